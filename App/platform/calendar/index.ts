// The permission API of expo-calendar 56 is served from its legacy entry.
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import type { CalendarPermission, CalendarService } from './types';

export type { CalendarEvent, CalendarPermission, CalendarService, DeviceCalendar, NewCalendarEvent } from './types';

function permissionOf({ status }: { status: string }): CalendarPermission {
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'undetermined';
}

const eventCalendars = () => Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);

// iOS names its default calendar; Android has none, so the first writable primary calendar
// (else the first writable one) stands in for it.
async function defaultCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const writable = (await eventCalendars()).filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('the device has no writable calendar');
  return chosen.id;
}

const asInstant = (value: string | Date) => new Date(value).toISOString();

export const calendar = {
  requestPermission: async () => permissionOf(await Calendar.requestCalendarPermissionsAsync()),
  getPermission: async () => permissionOf(await Calendar.getCalendarPermissionsAsync()),
  async findCalendars() {
    return (await eventCalendars()).map((entry) => ({
      id: entry.id,
      allowsModifications: entry.allowsModifications,
      isPrimary: entry.isPrimary === true,
    }));
  },
  async fetchEvents(startDate, endDate) {
    const ids = (await eventCalendars()).map((entry) => entry.id);
    if (ids.length === 0) return [];
    const events = await Calendar.getEventsAsync(ids, new Date(startDate), new Date(endDate));
    return events.map((event) => ({
      id: event.id,
      title: event.title ?? '',
      startDate: asInstant(event.startDate),
      endDate: asInstant(event.endDate),
      notes: event.notes ?? '',
      calendarId: event.calendarId,
    }));
  },
  removeEvent: (id) => Calendar.deleteEventAsync(id),
  // expo-calendar keeps one text for both systems (Android shows it as the description), so the
  // notes carry it and the description, written with the same words, has no field of its own.
  async saveEvent({ title, startDate, endDate, notes, calendarId }) {
    const target = calendarId ?? (await defaultCalendarId());
    return Calendar.createEventAsync(target, { title, startDate: new Date(startDate), endDate: new Date(endDate), notes });
  },
} satisfies CalendarService;
