import type { RootState } from '../../store';
import { recordOf, recordsOf } from '../../store/recordsOf';
import { statusEditOf } from '../../store/schedule/slotPositions';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord, ReleaseRecord, ResultGroup, TimeZoneRecord } from '../../store/schedule/types';

// What the screen reads from the schedule slice, through the store's readers of unchecked JSON.

export const selectPrograms = (state: RootState): readonly ProgramRecord[] => recordsOf(state.schedule.programs);
export const selectReleases = (state: RootState): readonly ReleaseRecord[] => recordsOf(state.schedule.agentScheduleReleases);
export const selectTimezone = (state: RootState): TimeZoneRecord | null => recordOf(state.schedule.timezone);
export const selectSubmitResponse = (state: RootState): readonly ResultGroup[] => recordsOf(state.schedule.submitResponse);
export const selectAppSchedule = (state: RootState): AppScheduleRecord | null => recordOf(state.schedule.agentScheduleForAppSchedule);

// The week's records are read on every store change: each list is checked once, and a list the
// store made from a checked one by a status edit (records written over records) needs no check.
const checkedIntervals = new WeakMap<readonly unknown[], readonly IntervalRecord[]>();

function intervalsOf(list: unknown): readonly IntervalRecord[] {
  if (!Array.isArray(list)) return recordsOf(list);
  const kept = checkedIntervals.get(list);
  if (kept !== undefined) return kept;
  const edit = statusEditOf(list as readonly IntervalRecord[]);
  const read = edit !== undefined && checkedIntervals.get(edit.from) === edit.from ? (list as readonly IntervalRecord[]) : recordsOf<IntervalRecord>(list);
  checkedIntervals.set(list, read);
  return read;
}

export const selectIntervals = (state: RootState): readonly IntervalRecord[] => intervalsOf(selectAppSchedule(state)?.agentScheduleIntervalDtos);
