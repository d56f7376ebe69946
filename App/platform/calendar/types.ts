/**
 * The phone's own calendar. Instants are ISO-8601 UTC texts ("2026-03-02T15:00:00.000Z"); every
 * call settles once the calendar has done it or refused it.
 */

/** "authorized" is the only status that lets the app write events. */
export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

export type DeviceCalendar = {
  id: string;
  allowsModifications: boolean;
  isPrimary: boolean;
};

export type CalendarEvent = {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  notes: string;
  calendarId: string;
};

export type NewCalendarEvent = {
  title: string;
  startDate: string;
  endDate: string;
  notes: string;
  description: string;
  /** Without one the platform's default calendar receives the event. */
  calendarId?: string;
};

export type CalendarService = {
  /** Shows the system's prompt the first time. */
  requestPermission(): Promise<CalendarPermission>;
  getPermission(): Promise<CalendarPermission>;
  findCalendars(): Promise<DeviceCalendar[]>;
  /** The events of every calendar that overlap the window. */
  fetchEvents(startDate: string, endDate: string): Promise<CalendarEvent[]>;
  removeEvent(id: string): Promise<void>;
  /** Resolves with the new event's id. */
  saveEvent(event: NewCalendarEvent): Promise<string>;
};
