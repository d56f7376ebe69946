import type { ReleaseRecord } from '@/store/schedule/types';
import { scheduleStateLine, wallClockText, type StateLineInputs } from './scheduleStateLine';

const NOW = new Date(2026, 2, 2, 9, 0, 0);
const week = (appScheduleStatusId: number, releaseDateForTimeZone: unknown): ReleaseRecord =>
  ({ appScheduleId: 1, appScheduleStatusId, releaseDateForTimeZone }) as ReleaseRecord;
const inputs = (change: Partial<StateLineInputs>): StateLineInputs => ({
  failures: { programs: null, releases: null, week: null },
  hasPrograms: true,
  hasNoPrograms: false,
  hasNoWeeks: false,
  release: week(25, '2026-02-20T17:00:00'),
  isWeekEmpty: false,
  now: NOW,
  ...change,
});

describe('the line of the Schedule tab', () => {
  it('reads the device clock in the form of the service texts', () => {
    expect(wallClockText(NOW)).toBe('2026-03-02T09:00:00');
  });

  it.each<[string, Partial<StateLineInputs>, string | null]>([
    ['an open week', {}, null],
    ['a week released later today', { release: week(24, '2026-03-02T17:00:00') }, 'This week has not been released yet.'],
    ['a week released a minute ago', { release: week(24, '2026-03-02T08:59:00') }, 'This week is closed for changes.'],
    ['a week of another status', { release: week(26, '2026-04-01T17:00:00') }, 'This week has not been released yet.'],
    ['a week without a release date', { release: week(24, { at: 'soon' }) }, 'This week is closed for changes.'],
    ['an open week without intervals', { isWeekEmpty: true }, 'This week has no intervals to pick.'],
    ['a program without weeks', { release: undefined, hasNoWeeks: true }, 'This program has no released weeks yet.'],
    ['a program whose weeks are on their way', { release: undefined }, null],
    ['no programs answered', { hasPrograms: false, hasNoPrograms: true, release: undefined }, 'You have no programs with released weeks to schedule.'],
    ['programs on their way', { hasPrograms: false, release: undefined }, null],
    [
      'every read failed',
      { failures: { programs: 'down', releases: 'down', week: 'down' }, hasPrograms: false },
      'Your programs could not be loaded.',
    ],
    ['a failed week under a closed one', { failures: { programs: null, releases: null, week: 'down' }, release: week(24, '2026-02-20T17:00:00') }, 'This week could not be loaded.'],
  ])('for %s', (_, change, text) => {
    expect(scheduleStateLine(inputs(change))?.text ?? null).toBe(text);
  });
});
