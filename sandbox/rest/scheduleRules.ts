// The schedule service's rules: what the app reads of a week, how a change list is confirmed
// (the lockdown flags) and how a submission is applied. Times are compared as wall-clock
// texts of the agent's zone, the way the service writes them.
import type { AgentState, AppSchedule } from '../seed/createSeed';
import type { Slot } from '../seed/intervalWeek';
import { TWELVE_HOUR_CLOCK } from '../seed/referenceData';
import { addDays, formatWallClock, minutesBetween } from '../seed/wallClock';

/** Releasing an interval that starts sooner than this is inside the lockdown. */
export const LOCKDOWN_MINUTES = 48 * 60;
/** A swap-pending interval can no longer be swapped this close to its start. */
export const SWAP_CLOSE_MINUTES = 12 * 60;

/**
 * What toggling a slot asks of the service; the app sends it back unchanged in its change
 * entry, so a change list made from an outdated read is recognised.
 */
export type StatusChange = 'SELECT' | 'RELEASE' | 'RESTORE' | 'NONE';

export function statusChangeFor(status: number): StatusChange {
  if (status === 38) return 'NONE';
  if (status === 87 || status === 88) return 'RESTORE';
  return status > 0 ? 'RELEASE' : 'SELECT';
}

/** Held by the agent: counts in her accepted intervals and her weekly total. */
export function isHeld(status: number): boolean {
  return status > 0 && status !== 38 && status !== 87 && status !== 88;
}

const isPast = (slot: Slot, nowWall: string) => minutesBetween(nowWall, slot.slotDateTimeForTimeZone) <= 0;

export function intervalDto(slot: Slot, nowWall: string) {
  const past = isPast(slot, nowWall);
  return {
    slotId: slot.slotId,
    statusChange: statusChangeFor(slot.agentIntervalStatusId),
    slotDateTimeForTimeZone: slot.slotDateTimeForTimeZone,
    agentIntervalStatusId: slot.agentIntervalStatusId,
    isPast: past,
    canChangeStatus: !past && slot.agentIntervalStatusId !== 38,
    isAmbiguousHour: slot.isAmbiguousHour,
    isUrgentServiceActive: slot.isUrgentServiceActive,
    isIntervalExceptionActive: slot.isIntervalExceptionActive,
  };
}

export function releaseDto(schedule: AppSchedule) {
  const { slots: _slots, ...release } = schedule;
  return release;
}

export function appScheduleDto(schedule: AppSchedule, nowWall: string) {
  return {
    appScheduleId: schedule.appScheduleId,
    programId: schedule.programId,
    weekStartDateForTimeZone: schedule.weekStartDateForTimeZone,
    currentCapForAgent: nowWall >= schedule.capLiftDateForTimeZone ? schedule.maxCap : schedule.initialCap,
    agentScheduleIntervalDtos: schedule.slots.map((slot) => intervalDto(slot, nowWall)),
  };
}

/** The agent's held intervals of every program on `numDays` days from `startDate`, in time order. */
export function acceptedIntervals(agent: AgentState, startDate: string, numDays: number) {
  const end = addDays(startDate, numDays);
  return agent.schedules
    .flatMap((schedule) =>
      schedule.slots
        .filter((slot) => isHeld(slot.agentIntervalStatusId))
        .filter((slot) => slot.slotDateTimeForTimeZone >= startDate && slot.slotDateTimeForTimeZone < end)
        .map((slot) => ({ slot, programId: schedule.programId })),
    )
    .sort(
      (a, b) =>
        a.slot.slotDateTimeForTimeZone.slice(0, 10).localeCompare(b.slot.slotDateTimeForTimeZone.slice(0, 10)) ||
        a.slot.seq - b.slot.seq,
    )
    .map(({ slot, programId }) => ({
      slotDateTimeForTimeZone: slot.slotDateTimeForTimeZone,
      programId,
      isUrgent: slot.isUrgentServiceActive,
      isAmbiguousHour: slot.isAmbiguousHour,
    }));
}

export type ChangeEntry = { slotId: number; statusChange: string };

/** Checks a change list: every entry names a slot of this week. Returns the problem, if any. */
export function changeListProblem(value: unknown, schedule: AppSchedule): string | null {
  if (!Array.isArray(value)) return 'The change list must be a JSON array.';
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null || typeof entry.slotId !== 'number' || typeof entry.statusChange !== 'string') {
      return 'Every change must be an object with a numeric slotId and a text statusChange.';
    }
    if (!schedule.slots.some((slot) => slot.slotId === entry.slotId)) {
      return `Slot ${entry.slotId} is not part of schedule ${schedule.appScheduleId}.`;
    }
  }
  return null;
}

export type ErrorCode =
  | 'NotAccepted_NoLongerAvailable'
  | 'NoStatusChange_IntervalInPast'
  | 'NotSwapped_SwapClosePeriod'
  | 'IENotAccepted_IENotAvailable'
  | 'CouldNotBeProcessed';

const errorCodes: ErrorCode[] = [
  'NotAccepted_NoLongerAvailable',
  'NoStatusChange_IntervalInPast',
  'NotSwapped_SwapClosePeriod',
  'IENotAccepted_IENotAvailable',
  'CouldNotBeProcessed',
];

type Outcome = { refused: ErrorCode } | { status: number };

/** Does the agent already hold this half-hour in another program? */
function heldElsewhere(agent: AgentState, schedule: AppSchedule, slot: Slot): boolean {
  return agent.schedules.some(
    (other) =>
      other.programId !== schedule.programId &&
      other.slots.some(
        (s) =>
          s.slotDateTimeForTimeZone === slot.slotDateTimeForTimeZone &&
          s.isAmbiguousHour === slot.isAmbiguousHour &&
          isHeld(s.agentIntervalStatusId),
      ),
  );
}

function outcomeOf(
  agent: AgentState,
  schedule: AppSchedule,
  slot: Slot,
  change: ChangeEntry,
  shouldSwap: boolean,
  nowWall: string,
): Outcome {
  const status = slot.agentIntervalStatusId;
  if (isPast(slot, nowWall)) return { refused: 'NoStatusChange_IntervalInPast' };
  const expected = statusChangeFor(status);
  // An outdated change list, or a slot that cannot change at all (swap granted).
  if (change.statusChange !== expected || expected === 'NONE') return { refused: 'CouldNotBeProcessed' };
  switch (expected) {
    case 'SELECT':
      if (slot.refusal === 'takenElsewhere' || heldElsewhere(agent, schedule, slot)) {
        return { refused: 'NotAccepted_NoLongerAvailable' };
      }
      if (slot.refusal === 'exceptionGone') return { refused: 'IENotAccepted_IENotAvailable' };
      return { status: 35 };
    case 'RESTORE':
      return { status: status === 87 ? 37 : 38 };
    case 'RELEASE':
      if (status !== 37) return { status: 0 };
      if (!shouldSwap) return { status: 87 };
      if (minutesBetween(nowWall, slot.slotDateTimeForTimeZone) < SWAP_CLOSE_MINUTES) {
        return { refused: 'NotSwapped_SwapClosePeriod' };
      }
      return { status: 38 };
  }
}

export type ConfirmRecord = { showSwapOption: boolean; releasedWithinLockdown: boolean; releasedOutsideLockdown: boolean };

/** The lockdown flags of a (checked) change list; nothing changes. */
export function confirmChanges(schedule: AppSchedule, changes: ChangeEntry[], nowWall: string): ConfirmRecord {
  const flags: ConfirmRecord = { showSwapOption: false, releasedWithinLockdown: false, releasedOutsideLockdown: false };
  for (const change of changes) {
    const slot = schedule.slots.find((s) => s.slotId === change.slotId)!;
    const status = slot.agentIntervalStatusId;
    const startsIn = minutesBetween(nowWall, slot.slotDateTimeForTimeZone);
    // Only releases that the submission would carry out are asked about.
    if (startsIn <= 0 || statusChangeFor(status) !== 'RELEASE' || change.statusChange !== 'RELEASE') continue;
    if (startsIn < LOCKDOWN_MINUTES) {
      flags.releasedWithinLockdown = true;
      if (status === 37) flags.showSwapOption = true;
    } else {
      flags.releasedOutsideLockdown = true;
    }
  }
  return flags;
}

/**
 * Applies the allowed changes of a (checked) change list to the week and answers one result
 * group per error code with the intervals it refused, grouped by day.
 */
export function submitChanges(
  agent: AgentState,
  schedule: AppSchedule,
  changes: ChangeEntry[],
  shouldSwap: boolean,
  nowWall: string,
) {
  const refused = new Map<ErrorCode, Slot[]>();
  const seen = new Set<number>();
  for (const change of changes) {
    const slot = schedule.slots.find((s) => s.slotId === change.slotId)!;
    const outcome: Outcome = seen.has(slot.slotId)
      ? { refused: 'CouldNotBeProcessed' }
      : outcomeOf(agent, schedule, slot, change, shouldSwap, nowWall);
    seen.add(slot.slotId);
    if ('status' in outcome) slot.agentIntervalStatusId = outcome.status;
    else refused.set(outcome.refused, [...(refused.get(outcome.refused) ?? []), slot]);
  }
  const timePattern = agent.timeFormatId === TWELVE_HOUR_CLOCK ? 'h:mm A' : 'HH:mm';
  return errorCodes
    .filter((code) => refused.has(code))
    .map((errorCode) => {
      const slots = [...new Set(refused.get(errorCode))].sort((a, b) => a.seq - b.seq);
      const days = [...new Set(slots.map((s) => s.slotDateTimeForTimeZone.slice(0, 10)))];
      return {
        errorCode,
        dailyAgentIntervalDetailDtos: days.map((day) => ({
          dayOfWeekForTimeZone: formatWallClock(day, 'ddd'),
          formattedDateForTimeZone: formatWallClock(day, 'MM/DD'),
          agentIntervalDetailDtos: slots
            .filter((s) => s.slotDateTimeForTimeZone.startsWith(day))
            .map((s) => ({ slotId: s.slotId, formattedSlotTimeForTimeZone: formatWallClock(s.slotDateTimeForTimeZone, timePattern) })),
        })),
      };
    });
}
