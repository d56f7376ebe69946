import type { RootState } from '@/store';
import { recordsOf } from '@/store/recordsOf';
import { isOpenWeek } from '@/store/schedule/releaseStatus';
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

/** What the Schedule tab's first open draws, all of it read ahead (see weeksAhead.ts). */
export type FirstOpenHeld = {
  readonly programs: readonly ProgramRecord[];
  readonly releases: readonly ReleaseRecord[];
  readonly week: AppScheduleRecord;
};

/**
 * What the screen's first open will draw, while the screen has not opened yet and all of it is held
 * ahead: the program list, the first program's weeks and that first week's records, when it is
 * open. A screen drawn before its first open (while the app is idle) draws these; the open takes
 * the same records into the slice as its reads' answers, so it draws nothing again.
 */
export function selectFirstOpenHeld(state: RootState): FirstOpenHeld | undefined {
  const { firstOpenAhead: ahead, weeksAhead, isFirstOpenTaken, shownWeekId } = state.schedule;
  if (ahead === null || isFirstOpenTaken || shownWeekId !== null) return undefined;
  const [program] = ahead.programs;
  if (program === undefined || ahead.releases?.programId !== program.programId) return undefined;
  const [release] = ahead.releases.list;
  const week = release === undefined || !isOpenWeek(release) ? undefined : weeksAhead[String(release.appScheduleId)];
  return week ? { programs: ahead.programs, releases: ahead.releases.list, week } : undefined;
}

// What the screen draws: before its first open what that open will draw, when all of it is held.
export const selectDrawnPrograms = (state: RootState): readonly ProgramRecord[] => selectFirstOpenHeld(state)?.programs ?? selectPrograms(state);
export const selectDrawnReleases = (state: RootState): readonly ReleaseRecord[] => selectFirstOpenHeld(state)?.releases ?? selectReleases(state);
export const selectDrawnWeek = (state: RootState): AppScheduleRecord | null => selectFirstOpenHeld(state)?.week ?? selectAppSchedule(state);
export const selectDrawnIntervals = (state: RootState): readonly IntervalRecord[] => selectDrawnWeek(state)?.agentScheduleIntervalDtos ?? NO_INTERVALS;
