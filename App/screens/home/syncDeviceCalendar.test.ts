import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import { createFakeCalendar, type CalendarEvent } from '../../platform/calendar/fake';
import { calendarWindow, findTargetCalendar, isAppEvent, syncDeviceCalendar } from './syncDeviceCalendar';
import { groupByDay } from './weekScheduleModel';

jest.spyOn(console, 'log').mockImplementation(() => {});

const START = '2026-03-02';
// The device's own clock is the oracle: wall-clock texts are read as local times.
const local = (year: number, month: number, day: number, hour = 0, minute = 0) => new Date(year, month - 1, day, hour, minute).toISOString();

const item = (slot: string, programId = 101, isUrgent = false) => acceptedInterval(slot, programId, { isUrgent });
const programs = twoPrograms;

const schedules = [
  item('2026-03-02T09:00:00'),
  item('2026-03-02T09:30:00'),
  item('2026-03-02T10:00:00'),
  item('2026-03-02T14:00:00', 102),
  item('2026-03-02T14:30:00', 102, true),
  item('2026-03-03T08:00:00', 999),
];

const event = (id: string, title: string, startDate: string, notes = '', endDate = startDate): CalendarEvent => ({
  id,
  title,
  startDate,
  endDate,
  notes,
  calendarId: 'personal',
});

let calendar: ReturnType<typeof createFakeCalendar>;
beforeEach(() => {
  calendar = createFakeCalendar();
});

function sync(overrides: Partial<Parameters<typeof syncDeviceCalendar>[0]> = {}) {
  return syncDeviceCalendar({
    calendar,
    days: groupByDay(schedules, START, 14),
    programs,
    startDate: START,
    numDays: 14,
    targetCalendar: Promise.resolve(undefined),
    ...overrides,
  });
}

const written = () =>
  calendar.events.filter((entry) => entry.calendarId !== 'personal').map(({ title, startDate, endDate }) => [title, startDate, endDate]);

describe('calendarWindow', () => {
  it('runs from local midnight of the first day to local midnight 14 days later, as UTC with milliseconds', () => {
    const window = calendarWindow(START, 14);
    expect(window).toEqual({ start: local(2026, 3, 2), end: local(2026, 3, 16) });
    expect(window?.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });
});

describe('isAppEvent', () => {
  it.each([
    ['Velko App - Acme Telecom Support', 'Velko App Event', true],
    ['Velko App - ', 'Velko App Event', true],
    ['Velko App training', 'Velko App Event', false],
    ['Velko App - Acme Telecom Support', 'my own notes', false],
    ['Lunch with the Velko App team', '', false],
    ['velko app - Acme', 'Velko App Event', false],
  ])('%s with notes %s is the app’s own: %s', (title, notes, expected) => {
    expect(isAppEvent({ title, notes })).toBe(expected);
  });
});

describe('syncDeviceCalendar', () => {
  it('writes one event per run or lone half-hour of a listed program, on the device clock', async () => {
    await sync();
    expect(written()).toEqual([
      ['Velko App - Acme Telecom Support', local(2026, 3, 2, 9), local(2026, 3, 2, 10, 30)],
      ['Velko App - Brightside Insurance Claims', local(2026, 3, 2, 14), local(2026, 3, 2, 14, 30)],
      ['Velko App - Brightside Insurance Claims', local(2026, 3, 2, 14, 30), local(2026, 3, 2, 15)],
    ]);
    const saved = calendar.events.filter((entry) => entry.notes === 'Velko App Event');
    expect(saved.map((entry) => calendar.descriptions[entry.id])).toEqual(['Velko App Event', 'Velko App Event', 'Velko App Event']);
    expect(calendar.calls[1]).toBe(`fetch ${local(2026, 3, 2)} ${local(2026, 3, 16)}`);
  });

  it('removes only the app’s own events in the window, before it writes anything', async () => {
    calendar.shouldDelayRemovals = true;
    calendar.events = [
      event('old-1', 'Velko App - Acme Telecom Support', local(2026, 3, 3, 9), 'Velko App Event', local(2026, 3, 3, 11)),
      event('old-2', 'Velko App - Retired Program', local(2026, 3, 10, 9), 'Velko App Event', local(2026, 3, 10, 10)),
      event('own', 'Velko App training', local(2026, 3, 4, 9), 'Velko App Event', local(2026, 3, 4, 10)),
      event('own-2', 'Velko App - my notes', local(2026, 3, 4, 12), 'bring the headset', local(2026, 3, 4, 13)),
      event('outside', 'Velko App - Acme Telecom Support', local(2026, 3, 20, 9), 'Velko App Event', local(2026, 3, 20, 10)),
    ];
    await sync();
    const ids = calendar.events.map((entry) => entry.id);
    expect(ids).toEqual(expect.arrayContaining(['own', 'own-2', 'outside']));
    expect(ids).not.toContain('old-1');
    expect(ids).not.toContain('old-2');
    const lastRemoval = Math.max(calendar.calls.indexOf('remove old-1'), calendar.calls.indexOf('remove old-2'));
    const firstSave = calendar.calls.findIndex((call) => call.startsWith('save '));
    expect(lastRemoval).toBeGreaterThan(0);
    expect(firstSave).toBeGreaterThan(lastRemoval);
  });

  it('leaves each run once after two syncs in a row', async () => {
    await sync();
    await sync();
    expect(written()).toHaveLength(3);
    expect(new Set(written().map((entry) => entry.join())).size).toBe(3);
  });

  it.each(['denied', 'undetermined'] as const)('touches nothing when the permission is %s', async (permission) => {
    calendar.permission = permission;
    calendar.events = [event('old', 'Velko App - Acme Telecom Support', local(2026, 3, 3, 9), 'Velko App Event')];
    await sync();
    expect(calendar.calls).toEqual(['get permission']);
    expect(calendar.events.map((entry) => entry.id)).toEqual(['old']);
  });

  it('writes nothing for programs missing from the list', async () => {
    await sync({ programs: [programs[1]] });
    expect(written().map(([title]) => title)).toEqual(['Velko App - Brightside Insurance Claims', 'Velko App - Brightside Insurance Claims']);
  });

  it('writes into the target calendar when there is one, else leaves the choice to the platform', async () => {
    calendar.calendars = [
      { id: 'shared', allowsModifications: false, isPrimary: true },
      { id: 'work', allowsModifications: true, isPrimary: false },
      { id: 'main', allowsModifications: true, isPrimary: true },
    ];
    await sync({ targetCalendar: findTargetCalendar(calendar) });
    expect(new Set(calendar.events.map((entry) => entry.calendarId))).toEqual(new Set(['main']));

    calendar.reset();
    calendar.calendars = [{ id: 'work', allowsModifications: true, isPrimary: false }];
    await sync({ targetCalendar: findTargetCalendar(calendar) });
    expect(new Set(calendar.events.map((entry) => entry.calendarId))).toEqual(new Set(['default']));
  });

  it('finds no target calendar when the lookup fails, and says so in the log', async () => {
    const logged = jest.mocked(console.log);
    calendar.findCalendars = () => Promise.reject(new Error('calendar store locked'));
    await expect(findTargetCalendar(calendar)).resolves.toBeUndefined();
    expect(logged.mock.calls.flat().join('\n')).toContain('calendar store locked');
  });

  it('still writes the runs when an old event cannot be removed, and never throws', async () => {
    calendar.events = [event('old', 'Velko App - Acme Telecom Support', local(2026, 3, 3, 9), 'Velko App Event')];
    calendar.removeEvent = () => Promise.reject(new Error('read-only calendar'));
    await expect(sync()).resolves.toBeUndefined();
    expect(written()).toHaveLength(3);
    calendar.fetchEvents = () => Promise.reject(new Error('no access'));
    await expect(sync()).resolves.toBeUndefined();
  });
});
