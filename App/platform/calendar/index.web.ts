import { log } from '@/services/log';
import type { CalendarEvent, CalendarService } from './types';

export type { CalendarEvent, CalendarPermission, CalendarService, DeviceCalendar, NewCalendarEvent } from './types';

// The browser has no calendar: the events sit in localStorage, in one writable primary
// calendar, and the permission is always given.
export const WEB_CALENDAR_KEY = 'velko.calendar.events';
const PRIMARY_CALENDAR_ID = 'primary';

function isStoredEvent(entry: unknown): entry is CalendarEvent {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, title, startDate, endDate } = entry as Record<string, unknown>;
  return typeof id === 'string' && typeof title === 'string' && typeof startDate === 'string' && typeof endDate === 'string';
}

// A stored list that is not what this calendar writes (edited by hand, or by another version)
// counts as the events that can still be read: the sync goes on writing over it, and one log
// line says what was passed over.
let reportedText: string | null = null;
function report(text: string, line: string): void {
  // Once per stored text: every call of a sync reads the list again.
  if (text === reportedText) return;
  reportedText = text;
  log(line);
}

function readEvents(): CalendarEvent[] {
  const text = window.localStorage.getItem(WEB_CALENDAR_KEY);
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    report(text, `calendar: the stored events (${WEB_CALENDAR_KEY}) are not JSON; read as none`);
    return [];
  }
  if (!Array.isArray(stored)) {
    report(text, `calendar: the stored events (${WEB_CALENDAR_KEY}) are not a list; read as none`);
    return [];
  }
  const events = stored.filter(isStoredEvent);
  if (events.length < stored.length) {
    report(text, `calendar: ${stored.length - events.length} of ${stored.length} stored events (${WEB_CALENDAR_KEY}) cannot be read; passed over`);
  }
  return events.map((event) => ({ ...event, notes: typeof event.notes === 'string' ? event.notes : '', calendarId: typeof event.calendarId === 'string' ? event.calendarId : PRIMARY_CALENDAR_ID }));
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
