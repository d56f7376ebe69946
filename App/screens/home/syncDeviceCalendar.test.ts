import { acceptedInterval, twoPrograms } from '@test/home/acceptedInterval';
import { zoneOffset } from '@test/home/zoneOffset';
import { createFakeCalendar, type CalendarEvent } from '@/platform/calendar/fake';
import type { ZoneOffset } from './deviceClock';
import { calendarWindow, findTargetCalendar, isAppEvent, oneSyncAtATime, syncDeviceCalendar, type CalendarSyncInput } from './syncDeviceCalendar';
import { groupByDay } from './weekScheduleModel';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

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

const newYork: ZoneOffset = zoneOffset('America/New_York');

describe('the calendar across a change of the clock (New York)', () => {
  const FALL_BACK = '2025-11-02';
  const SPRING_FORWARD = '2026-03-08';
  const at = (date: string, time: string, isAmbiguousHour = false) => acceptedInterval(`${date}T${time}:00`, 101, { isAmbiguousHour });
  const spansOf = async (date: string, items: ReturnType<typeof at>[]) => {
    await sync({ days: groupByDay(items, date, 1), startDate: date, numDays: 1, offsetAt: newYork });
    return written().map(([, start, end]) => [start, end]);
  };

  it.each<[string, string, ReturnType<typeof at>[], [string, string][]]>([
    [
      'a run through both passes of the repeated hour is one event of its real length',
      FALL_BACK,
      [at(FALL_BACK, '00:00'), at(FALL_BACK, '00:30'), at(FALL_BACK, '01:00'), at(FALL_BACK, '01:30'), at(FALL_BACK, '01:00', true), at(FALL_BACK, '01:30', true), at(FALL_BACK, '02:00'), at(FALL_BACK, '02:30')],
      // 00:00 EDT to 03:00 EST: four hours, eight half-hours.
      [['2025-11-02T04:00:00.000Z', '2025-11-02T08:00:00.000Z']],
    ],
    ['a lone 01:30 of the first pass is half an hour', FALL_BACK, [at(FALL_BACK, '01:30')], [['2025-11-02T05:30:00.000Z', '2025-11-02T06:00:00.000Z']]],
    ['a lone 01:30 of the second pass takes its own offset', FALL_BACK, [at(FALL_BACK, '01:30', true)], [['2025-11-02T06:30:00.000Z', '2025-11-02T07:00:00.000Z']]],
    [
      'the two passes of one half-hour apart are two events an hour apart',
      FALL_BACK,
      [at(FALL_BACK, '01:00'), at(FALL_BACK, '01:00', true)],
      [
        ['2025-11-02T05:00:00.000Z', '2025-11-02T05:30:00.000Z'],
        ['2025-11-02T06:00:00.000Z', '2025-11-02T06:30:00.000Z'],
      ],
    ],
    [
      'a run over the skipped hour goes on at 03:00 and lasts its real length',
      SPRING_FORWARD,
      [at(SPRING_FORWARD, '01:00'), at(SPRING_FORWARD, '01:30'), at(SPRING_FORWARD, '03:00'), at(SPRING_FORWARD, '03:30')],
      // 01:00 EST to 04:00 EDT: two hours, four half-hours.
      [['2026-03-08T06:00:00.000Z', '2026-03-08T08:00:00.000Z']],
    ],
    [
      'a run that ends where the hour is skipped ends at 03:00',
      SPRING_FORWARD,
      [at(SPRING_FORWARD, '01:00'), at(SPRING_FORWARD, '01:30'), at(SPRING_FORWARD, '05:00')],
      [
        ['2026-03-08T06:00:00.000Z', '2026-03-08T07:00:00.000Z'],
        ['2026-03-08T09:00:00.000Z', '2026-03-08T09:30:00.000Z'],
      ],
    ],
  ])('%s', async (_name, date, items, expected) => {
    expect(await spansOf(date, items)).toEqual(expected);
  });

  it.each([
    ['the fall-back day is 25 hours long', FALL_BACK, { start: '2025-11-02T04:00:00.000Z', end: '2025-11-03T05:00:00.000Z' }],
    ['the spring-forward day is 23 hours long', SPRING_FORWARD, { start: '2026-03-08T05:00:00.000Z', end: '2026-03-09T04:00:00.000Z' }],
  ])('the window: %s', (_name, date, window) => {
    expect(calendarWindow(date, 1, newYork)).toEqual(window);
  });
});

describe('one sync at a time', () => {
  it('lets a sync asked for while one is writing list the events only once that one has ended: one event per run', async () => {
    const releaseSaves = calendar.holdSaves();
    const requestSync = oneSyncAtATime();
    const first = requestSync(input());
    await waitUntil(() => calendar.calls.some((call) => call.startsWith('save ')));
    const second = requestSync(input());
    const third = requestSync(input());
    // The first is still writing: nobody lists the window meanwhile.
    expect(calendar.calls.filter((call) => call.startsWith('fetch '))).toHaveLength(1);
    releaseSaves();
    await Promise.all([first, second, third]);
    // The latest request ran, the one between them never did.
    expect(calendar.calls.filter((call) => call.startsWith('fetch '))).toHaveLength(2);
    expect(written()).toHaveLength(3);
    expect(new Set(written().map((entry) => entry.join())).size).toBe(3);
  });

  it('stops a sync that is no longer wanted before it writes', async () => {
    const releaseLookup = calendar.holdCalendars();
    const requestSync = oneSyncAtATime();
    const first = requestSync(input({ targetCalendar: findTargetCalendar(calendar) }));
    await waitUntil(() => calendar.calls.some((call) => call.startsWith('fetch ')));
    const second = requestSync(input({ programs: [programs[1]] }));
    releaseLookup();
    await Promise.all([first, second]);
    // Only the latest inputs were written: the first sync ended without a write.
    expect(written().map(([title]) => title)).toEqual(['Velko App - Brightside Insurance Claims', 'Velko App - Brightside Insurance Claims']);
    expect(calendar.calls.filter((call) => call.startsWith('save '))).toHaveLength(2);
  });
});

function input(overrides: Partial<CalendarSyncInput> = {}): CalendarSyncInput {
  return { calendar, days: groupByDay(schedules, START, 14), programs, startDate: START, numDays: 14, targetCalendar: Promise.resolve(undefined), ...overrides };
}

// The calendar's calls are promises of the fake: a few turns of the event loop let them go on.
async function waitUntil(condition: () => boolean) {
  for (let turn = 0; turn < 100 && !condition(); turn++) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
