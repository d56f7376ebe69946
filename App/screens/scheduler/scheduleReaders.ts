/*
 * Selectors that read the schedule slice for the screen, passing each field through recordsOf or
 * recordOf, so a null field gives an empty list or null. Field types are asserted, not checked.
 */
import type { RootState } from '../../store';
import { recordOf, recordsOf } from '../../store/recordsOf';
import type { AppScheduleRecord, IntervalRecord, ProgramRecord, ReleaseRecord, ResultGroup, TimeZoneRecord } from '../../store/schedule/types';

// What the screen reads from the schedule slice, through the store's readers of unchecked JSON.

export const selectPrograms = (state: RootState): readonly ProgramRecord[] => recordsOf(state.schedule.programs);
export const selectReleases = (state: RootState): readonly ReleaseRecord[] => recordsOf(state.schedule.agentScheduleReleases);
export const selectTimezone = (state: RootState): TimeZoneRecord | null => recordOf(state.schedule.timezone);
export const selectSubmitResponse = (state: RootState): readonly ResultGroup[] => recordsOf(state.schedule.submitResponse);
export const selectAppSchedule = (state: RootState): AppScheduleRecord | null => recordOf(state.schedule.agentScheduleForAppSchedule);
/**
 * With no schedule record the optional chain yields undefined, which recordsOf reads as an empty
 * list; buildIntervalGridModel then has no base date or days.
 */
export const selectIntervals = (state: RootState): readonly IntervalRecord[] =>
  recordsOf(selectAppSchedule(state)?.agentScheduleIntervalDtos);
