import type { CalendarEvent, CalendarPermission, CalendarService, DeviceCalendar, NewCalendarEvent } from './types';

export type { CalendarEvent, CalendarPermission, CalendarService, DeviceCalendar, NewCalendarEvent } from './types';

export type FakeCalendar = CalendarService & {
  permission: CalendarPermission;
  calendars: DeviceCalendar[];
  /** What the calendar holds now. */
  events: CalendarEvent[];
  /** Every call in order, e.g. "fetch 2026-03-02T06:00:00.000Z 2026-03-16T05:00:00.000Z", "remove 3", "save Velko App - …". */
  calls: string[];
  /** The description each saved event was given, by id. */
  descriptions: Record<string, string>;
  /** Makes the calendar lookups from now on wait until the returned function is called. */
  holdCalendars(): () => void;
  /** Makes every removal wait a turn of the event loop, so a save that does not wait for it runs first. */
  shouldDelayRemovals: boolean;
  /** Makes the writes from now on take until the returned function is called (as a slow calendar's do). */
  holdSaves(): () => void;
  reset(): void;
};

export function createFakeCalendar(): FakeCalendar {
  let nextId = 1;
  let heldCalendars: Promise<void> | undefined;
  let heldSaves: Promise<void> | undefined;
  const fake: FakeCalendar = {
    permission: 'authorized',
    calendars: [],
    events: [],
    calls: [],
    descriptions: {},
    shouldDelayRemovals: false,
    holdCalendars() {
      let release = () => {};
      heldCalendars = new Promise<void>((resolve) => {
        release = () => {
          heldCalendars = undefined;
          resolve();
        };
      });
      return release;
    },
    holdSaves() {
      let release = () => {};
      heldSaves = new Promise<void>((resolve) => {
        release = () => {
          heldSaves = undefined;
          resolve();
        };
      });
      return release;
    },
    reset() {
      nextId = 1;
      heldCalendars = undefined;
      heldSaves = undefined;
      fake.permission = 'authorized';
      fake.calendars = [];
      fake.events = [];
      fake.calls = [];
      fake.descriptions = {};
      fake.shouldDelayRemovals = false;
    },
    async requestPermission() {
      fake.calls.push('request permission');
      return fake.permission;
    },
    async getPermission() {
      fake.calls.push('get permission');
      return fake.permission;
    },
    async findCalendars() {
      fake.calls.push('find calendars');
      await heldCalendars;
      return fake.calendars.map((calendar) => ({ ...calendar }));
    },
    async fetchEvents(startDate, endDate) {
      fake.calls.push(`fetch ${startDate} ${endDate}`);
      const from = Date.parse(startDate);
      const to = Date.parse(endDate);
      return fake.events.filter((event) => Date.parse(event.startDate) < to && Date.parse(event.endDate) > from).map((event) => ({ ...event }));
    },
    async removeEvent(id) {
      if (fake.shouldDelayRemovals) await new Promise((resolve) => setTimeout(resolve, 0));
      fake.calls.push(`remove ${id}`);
      fake.events = fake.events.filter((event) => event.id !== id);
    },
    async saveEvent({ title, startDate, endDate, notes, description, calendarId }: NewCalendarEvent) {
      fake.calls.push(`save ${title}`);
      await heldSaves;
      const id = String(nextId++);
      fake.events.push({ id, title, startDate, endDate, notes, calendarId: calendarId ?? 'default' });
      fake.descriptions[id] = description;
      return id;
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests. */
export const calendar = createFakeCalendar();
