import type { RootState } from '@/store';
import { recordsOf } from '@/store/recordsOf';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord, ReleaseRecord, ResultGroup, TimeZoneRecord } from '@/store/schedule/types';

// What the screen reads from the schedule slice. The read answers were checked when they came;
// the submit answer is a write's, stored as it came, so its lists are read through `recordsOf`.

const NO_INTERVALS: readonly IntervalRecord[] = [];

export const selectPrograms = (state: RootState): readonly ProgramRecord[] => state.schedule.programs;
export const selectReleases = (state: RootState): readonly ReleaseRecord[] => state.schedule.agentScheduleReleases;
export const selectTimezone = (state: RootState): TimeZoneRecord | null => state.schedule.timezone;
export const selectSubmitResponse = (state: RootState): readonly ResultGroup[] => recordsOf(state.schedule.submitResponse);
export const selectAppSchedule = (state: RootState): AppScheduleRecord | null => state.schedule.agentScheduleForAppSchedule;

export const selectIntervals = (state: RootState): readonly IntervalRecord[] =>
  selectAppSchedule(state)?.agentScheduleIntervalDtos ?? NO_INTERVALS;
