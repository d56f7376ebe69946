import type { IntervalRecord, SlotId } from './types';

// Where each slot stands in an app schedule's interval list. A tap changes a status and never the
// order, so the positions found for a delivered list hold for every list a tap makes from it.
const positionsByList = new WeakMap<readonly IntervalRecord[], ReadonlyMap<SlotId, readonly number[]>>();

/** A list made from `from` by writing a new status into the records at `positions`. */
export type StatusEdit = {
  readonly from: readonly IntervalRecord[];
  readonly positions: readonly number[];
};

// How each list the store made from another came about, so that a reader that knows the earlier
// list can tell what changed without comparing the whole week.
const editsByList = new WeakMap<readonly IntervalRecord[], StatusEdit>();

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

/** `next` is `records` with the statuses at `positions` changed: it keeps their positions. */
export function keepSlotPositions(records: readonly IntervalRecord[], next: readonly IntervalRecord[], positions: readonly number[]): void {
  positionsByList.set(next, slotPositionsOf(records));
  editsByList.set(next, { from: records, positions });
}

/** How the store made `list` from an earlier list by a status edit, if it did. */
export function statusEditOf(list: readonly IntervalRecord[]): StatusEdit | undefined {
  return editsByList.get(list);
}
