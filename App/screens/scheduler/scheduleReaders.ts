import type { RootState } from '../../store';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord, ReleaseRecord, ResultGroup, TimeZoneRecord } from '../../store/schedule/types';

// The schedule slice holds the service's JSON as it came. An answer that is empty (204, no body,
// null) or of the wrong shape must not take the screen down: what is not a list reads as an empty
// list, what is not a record as none, and entries that are not records are left out.

const EMPTY: readonly never[] = [];
const keptRecords = new WeakMap<readonly unknown[], readonly object[]>();

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list; the same list when all its entries are records, so selectors keep it. */
export function recordsOf<T extends object>(value: unknown): readonly T[] {
  if (!Array.isArray(value)) return EMPTY;
  if (value.every(isRecord)) return value as readonly T[];
  let kept = keptRecords.get(value);
  if (kept === undefined) {
    kept = value.filter(isRecord);
    keptRecords.set(value, kept);
  }
  return kept as readonly T[];
}

export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

export const selectPrograms = (state: RootState): readonly ProgramRecord[] => recordsOf(state.schedule.programs);
export const selectReleases = (state: RootState): readonly ReleaseRecord[] => recordsOf(state.schedule.agentScheduleReleases);
export const selectTimezone = (state: RootState): TimeZoneRecord | null => recordOf(state.schedule.timezone);
export const selectSubmitResponse = (state: RootState): readonly ResultGroup[] => recordsOf(state.schedule.submitResponse);
export const selectAppSchedule = (state: RootState): AppScheduleRecord | null => recordOf(state.schedule.agentScheduleForAppSchedule);
export const selectIntervals = (state: RootState): readonly IntervalRecord[] =>
  recordsOf(selectAppSchedule(state)?.agentScheduleIntervalDtos);
