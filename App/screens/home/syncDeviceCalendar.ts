import type { CalendarEvent, CalendarService } from '../../platform/calendar';
import { describeError } from '../../services/describeError';
import { log } from '../../services/log';
import type { ProgramRecord } from '../../store/schedule/types';
import { calendarSpans, type DayLists } from './weekScheduleModel';

// Every event the app writes carries this title prefix and these notes; an event that has both is
// the app's own and is replaced on the next sync. An agent's own event keeps its place even when
// its title mentions the app.
export const APP_EVENT_TITLE_PREFIX = 'Velko App - ';
export const APP_EVENT_NOTES = 'Velko App Event';

export function isAppEvent(event: Pick<CalendarEvent, 'title' | 'notes'>): boolean {
  return typeof event.title === 'string' && event.title.startsWith(APP_EVENT_TITLE_PREFIX) && event.notes === APP_EVENT_NOTES;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** A wall-clock "YYYY-MM-DD[THH:mm[:ss]]" read on the device's own clock, as a UTC instant text. */
export function deviceInstant(wallClock: string, addDays = 0): string | undefined {
  const match = DATE_TIME.exec(wallClock);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const local = new Date(Number(year), Number(month) - 1, Number(day) + addDays, Number(hour), Number(minute), Number(second));
  return Number.isNaN(local.getTime()) ? undefined : local.toISOString();
}

/** From local midnight of the first day to local midnight `numDays` calendar days later. */
export function calendarWindow(startDate: string, numDays: number): { start: string; end: string } | undefined {
  const start = deviceInstant(startDate);
  const end = deviceInstant(startDate, numDays);
  return start && end ? { start, end } : undefined;
}

/** The first calendar that is both writable and primary; none when there is none or the lookup fails. */
export async function findTargetCalendar(calendar: CalendarService): Promise<string | undefined> {
  try {
    const calendars = await calendar.findCalendars();
    return calendars.find((entry) => entry.allowsModifications && entry.isPrimary)?.id;
  } catch (error) {
    log(`calendar lookup error: ${describeError(error)}`);
    return undefined;
  }
}

export type CalendarSyncInput = {
  calendar: CalendarService;
  days: DayLists;
  programs: readonly ProgramRecord[];
  startDate: string;
  numDays: number;
  /** The lookup started when the view was made; until it gives a calendar the default one is used. */
  targetCalendar: Promise<string | undefined>;
};

/**
 * Copies the runs into the phone's calendar: the app's earlier events in the window go first,
 * and only once they are gone is one event written per run or lone half-hour of a listed
 * program. Nothing happens without the permission; failures never reach the agent.
 */
export async function syncDeviceCalendar({ calendar, days, programs, startDate, numDays, targetCalendar }: CalendarSyncInput): Promise<void> {
  try {
    if ((await calendar.getPermission()) !== 'authorized') return;
    const window = calendarWindow(startDate, numDays);
    if (!window) return;

    const earlier = (await calendar.fetchEvents(window.start, window.end)).filter(isAppEvent);
    await Promise.allSettled(earlier.map((event) => calendar.removeEvent(event.id)));

    const calendarId = await targetCalendar;
    const writes = calendarSpans(days).flatMap((span) => {
      const program = programs.find((entry) => entry?.programId === span.programId);
      const startInstant = deviceInstant(span.start);
      const endInstant = deviceInstant(span.end);
      if (!program || !startInstant || !endInstant) return [];
      return [
        calendar.saveEvent({
          title: `${APP_EVENT_TITLE_PREFIX}${program.programName ?? ''}`,
          startDate: startInstant,
          endDate: endInstant,
          notes: APP_EVENT_NOTES,
          description: APP_EVENT_NOTES,
          ...(calendarId === undefined ? {} : { calendarId }),
        }),
      ];
    });
    const failures = (await Promise.allSettled(writes)).filter((outcome) => outcome.status === 'rejected');
    if (failures.length > 0) log(`calendar sync error: ${failures.length} events not written`);
  } catch (error) {
    log(`calendar sync error: ${describeError(error)}`);
  }
}
