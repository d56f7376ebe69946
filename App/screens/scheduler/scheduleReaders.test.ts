import { createTestStore } from '@test/test-utils';
import { intervalRecord } from '@test/scheduler/intervalRecord';
import type { RootState } from '@/store';
import { ReleaseStatus } from '@/store/schedule/releaseStatus';
import type { AppScheduleRecord, FirstOpenAhead, ProgramRecord, ReleaseRecord, ScheduleState } from '@/store/schedule/types';
import { selectDrawnIntervals, selectDrawnPrograms, selectDrawnReleases, selectFirstOpenHeld } from './scheduleReaders';

const program = (programId: number): ProgramRecord => ({ programId, programName: `Program ${programId}` });
const release = (appScheduleId: number, appScheduleStatusId: number = ReleaseStatus.open): ReleaseRecord => ({
  appScheduleId,
  appScheduleStatusId,
  weekStartDateForTimeZone: '2026-03-02T00:00:00',
  releaseDateForTimeZone: '2026-02-20T17:00:00',
  capLiftDateForTimeZone: '2026-03-01T12:00:00',
  initialCap: 22,
  maxCap: 30,
});
const weekOf = (date: string): AppScheduleRecord => ({
  agentScheduleIntervalDtos: [intervalRecord({ slotId: 1, statusChange: 'SELECT', slotDateTimeForTimeZone: `${date}T09:00:00` })],
  currentCapForAgent: 20,
});

const AHEAD_WEEK = weekOf('2026-03-02');
const HOME_PROGRAMS = [program(101), program(102), program(103)];
const AHEAD: FirstOpenAhead = { programs: [program(101), program(102)], releases: { programId: 101, list: [release(10101), release(10102)] } };
// What Home leaves in the slice, with the first open read ahead.
const HELD: Partial<ScheduleState> = {
  programs: HOME_PROGRAMS,
  agentScheduleReleases: [],
  agentScheduleForAppSchedule: null,
  firstOpenAhead: AHEAD,
  weeksAhead: { '10101': AHEAD_WEEK },
};

// The readers look at the schedule slice only.
const stateWith = (schedule: Partial<ScheduleState>) => createTestStore({ schedule: { ...HELD, ...schedule } }).getState() as RootState;

describe('what the Schedule screen draws before its first open', () => {
  it('is what that open will draw, when all of it is held ahead', () => {
    const state = stateWith({});
    expect(selectFirstOpenHeld(state)).toEqual({ programs: AHEAD.programs, releases: AHEAD.releases?.list, week: AHEAD_WEEK });
    expect(selectDrawnPrograms(state)).toBe(AHEAD.programs);
    expect(selectDrawnReleases(state)).toBe(AHEAD.releases?.list);
    expect(selectDrawnIntervals(state)).toBe(AHEAD_WEEK.agentScheduleIntervalDtos);
  });

  it.each<[string, Partial<ScheduleState>]>([
    ['nothing was read ahead', { firstOpenAhead: null, weeksAhead: {} }],
    ['the release list is still on its way', { firstOpenAhead: { ...AHEAD, releases: null } }],
    ['the release list is of another program', { firstOpenAhead: { ...AHEAD, releases: { programId: 102, list: [release(10101)] } } }],
    ['the program has no weeks', { firstOpenAhead: { ...AHEAD, releases: { programId: 101, list: [] } } }],
    ['the first week is not open', { firstOpenAhead: { ...AHEAD, releases: { programId: 101, list: [release(10101, ReleaseStatus.releasesChanging)] } } }],
    ['the first week is still on its way', { weeksAhead: {} }],
    ['the open has been taken', { isFirstOpenTaken: true }],
    ['a week has been shown', { shownWeekId: '10101' }],
  ])('is what the slice holds when %s', (_, schedule) => {
    const state = stateWith(schedule);
    expect(selectFirstOpenHeld(state)).toBeUndefined();
    expect(selectDrawnPrograms(state)).toBe(state.schedule.programs);
    expect(selectDrawnReleases(state)).toBe(state.schedule.agentScheduleReleases);
    expect(selectDrawnIntervals(state)).toEqual([]);
  });
});
