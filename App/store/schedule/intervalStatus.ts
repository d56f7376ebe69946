// The `agentIntervalStatusId` of an interval record: how the slot is toggled, counted and drawn.
// Every reading of the numbers goes through this module.

export const IntervalStatus = {
  /** Not held ("Available/Regular"). */
  notHeld: 0,
  /** Picked by the agent in the grid. */
  picked: 35,
  /** Held as the platform scheduled it. */
  scheduled: 36,
  /** Held, swap pending ("Swap Pending"). */
  swapPending: 37,
  /** Swap granted ("Swap Granted"): the slot cannot be changed. */
  swapGranted: 38,
  /** The released form of a pending swap. */
  swapPendingReleased: 87,
  /** The released form of a granted swap. */
  swapGrantedReleased: 88,
} as const;

/** Any value below 0: not held, like 0. */
export function isNegativeStatus(status: number): boolean {
  return status < 0;
}

/** A released swap: drawn empty, but it keeps its swap border and the slot stays taken. */
export function isReleasedStatus(status: number): boolean {
  return status === IntervalStatus.swapPendingReleased || status === IntervalStatus.swapGrantedReleased;
}

/** Any value above 0, released swaps included: the daily and the consecutive checks count it. */
export function isTakenStatus(status: number): boolean {
  return status > 0;
}

/** Taken and not released: the slot is drawn held and reads as selected. */
export function isHeldStatus(status: number): boolean {
  return isTakenStatus(status) && !isReleasedStatus(status);
}

/** The agent's own hours, as the week total and the day headers count them: no swap granted to her. */
export function countsInHours(status: number): boolean {
  return isHeldStatus(status) && status !== IntervalStatus.swapGranted;
}

/** Which swap a status belongs to, released or not; its slot is drawn with that swap's border. */
export function swapOf(status: number): 'pending' | 'granted' | undefined {
  if (status === IntervalStatus.swapPending || status === IntervalStatus.swapPendingReleased) return 'pending';
  if (status === IntervalStatus.swapGranted || status === IntervalStatus.swapGrantedReleased) return 'granted';
  return undefined;
}

/** The status a tap gives: a swap toggles with its released form, a held slot is freed, a free one picked. */
export function toggledStatus(status: number): number {
  switch (status) {
    case IntervalStatus.swapPending:
      return IntervalStatus.swapPendingReleased;
    case IntervalStatus.swapGranted:
      return IntervalStatus.swapGrantedReleased;
    case IntervalStatus.swapPendingReleased:
      return IntervalStatus.swapPending;
    case IntervalStatus.swapGrantedReleased:
      return IntervalStatus.swapGranted;
    default:
      // A held slot is freed; a negative value is no hold either and becomes plain "not held".
      return isHeldStatus(status) || isNegativeStatus(status) ? IntervalStatus.notHeld : IntervalStatus.picked;
  }
}
