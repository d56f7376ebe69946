import type { IntervalRecord, SlotId } from './types';

// Where each slot stands in an app schedule's interval list. A tap changes a status and never the
// order, so the positions found for a delivered list hold for every list a tap makes from it.
const positionsByList = new WeakMap<readonly IntervalRecord[], ReadonlyMap<SlotId, readonly number[]>>();

export function slotPositionsOf(records: readonly IntervalRecord[]): ReadonlyMap<SlotId, readonly number[]> {
  let positions = positionsByList.get(records);
  if (positions === undefined) {
    const found = new Map<SlotId, number[]>();
    records.forEach((record, position) => {
      // The service's JSON is stored unchecked: an entry that is not a record holds no slot.
      if (typeof record !== 'object' || record === null) return;
      const list = found.get(record.slotId);
      if (list) list.push(position);
      else found.set(record.slotId, [position]);
    });
    positions = found;
    positionsByList.set(records, positions);
  }
  return positions;
}

/** `next` is `records` with statuses changed: it keeps their positions. */
export function keepSlotPositions(records: readonly IntervalRecord[], next: readonly IntervalRecord[]): void {
  positionsByList.set(next, slotPositionsOf(records));
}
