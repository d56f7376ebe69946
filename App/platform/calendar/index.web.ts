import type { CalendarEvent, CalendarService } from './types';

export type { CalendarEvent, CalendarPermission, CalendarService, DeviceCalendar, NewCalendarEvent } from './types';

// The browser has no calendar: the events sit in localStorage, in one writable primary
// calendar, and the permission is always given.
export const WEB_CALENDAR_KEY = 'velko.calendar.events';
const PRIMARY_CALENDAR_ID = 'primary';

function readEvents(): CalendarEvent[] {
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(WEB_CALENDAR_KEY) ?? '[]');
    return Array.isArray(stored) ? (stored as CalendarEvent[]) : [];
  } catch {
    return [];
  }
}

function writeEvents(events: CalendarEvent[]): void {
  window.localStorage.setItem(WEB_CALENDAR_KEY, JSON.stringify(events));
}

function newId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export const calendar = {
  requestPermission: async () => 'authorized' as const,
  getPermission: async () => 'authorized' as const,
  findCalendars: async () => [{ id: PRIMARY_CALENDAR_ID, allowsModifications: true, isPrimary: true }],
  async fetchEvents(startDate, endDate) {
    const from = Date.parse(startDate);
    const to = Date.parse(endDate);
    return readEvents().filter((event) => Date.parse(event.startDate) < to && Date.parse(event.endDate) > from);
  },
  async removeEvent(id) {
    writeEvents(readEvents().filter((event) => event.id !== id));
  },
  async saveEvent({ title, startDate, endDate, notes, calendarId }) {
    const event: CalendarEvent = { id: newId(), title, startDate, endDate, notes, calendarId: calendarId ?? PRIMARY_CALENDAR_ID };
    writeEvents([...readEvents(), event]);
    return event.id;
  },
} satisfies CalendarService;
