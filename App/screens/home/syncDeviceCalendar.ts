import type { CalendarEvent, CalendarService } from '@/platform/calendar';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import type { ProgramRecord } from '@/store/schedule/types';
import { textOf } from '@/utils/textOf';
import { deviceZoneOffset, instantText, wallClockInstant, type ZoneOffset } from './deviceClock';
import { calendarSpans, type DayLists } from './weekScheduleModel';

// Every event the app writes carries this title prefix and these notes; an event that has both is
// the app's own and is replaced on the next sync. An agent's own event keeps its place even when
// its title mentions the app.
export const APP_EVENT_TITLE_PREFIX = 'Velko App - ';
export const APP_EVENT_NOTES = 'Velko App Event';

export function isAppEvent(event: Pick<CalendarEvent, 'title' | 'notes'>): boolean {
  return typeof event.title === 'string' && event.title.startsWith(APP_EVENT_TITLE_PREFIX) && event.notes === APP_EVENT_NOTES;
}

/** From local midnight of the first day to local midnight `numDays` calendar days later. */
export function calendarWindow(startDate: string, numDays: number, offsetAt: ZoneOffset = deviceZoneOffset): { start: string; end: string } | undefined {
  const start = wallClockInstant(startDate, { offsetAt });
  const end = wallClockInstant(startDate, { addDays: numDays, offsetAt });
  return start !== undefined && end !== undefined ? { start: instantText(start), end: instantText(end) } : undefined;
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
  /** The clock the wall-clock times are read on; the device's own unless a test gives one. */
  offsetAt?: ZoneOffset;
};

/**
 * Copies the runs into the phone's calendar: the app's earlier events in the window go first,
 * and only once they are gone is one event written per run or lone half-hour of a listed
 * program. Nothing happens without the permission; failures never reach the agent. A sync that
 * `isCancelled` says is no longer wanted writes nothing more.
 */
export async function syncDeviceCalendar(
  { calendar, days, programs, startDate, numDays, targetCalendar, offsetAt }: CalendarSyncInput,
  isCancelled: () => boolean = () => false,
): Promise<void> {
  try {
    if ((await calendar.getPermission()) !== 'authorized' || isCancelled()) return;
    const window = calendarWindow(startDate, numDays, offsetAt);
    if (!window) return;

    const earlier = (await calendar.fetchEvents(window.start, window.end)).filter(isAppEvent);
    await Promise.allSettled(earlier.map((event) => calendar.removeEvent(event.id)));

    const calendarId = await targetCalendar;
    if (isCancelled()) return;
    const writes = calendarSpans(days, offsetAt).flatMap((span) => {
      const program = programs.find((entry) => entry?.programId === span.programId);
      if (!program) return [];
      return [
        calendar.saveEvent({
          title: `${APP_EVENT_TITLE_PREFIX}${textOf(program.programName)}`,
          startDate: span.start,
          endDate: span.end,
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

/**
 * Runs syncs one after another. A sync asked for while one runs tells that one to stop writing
 * and starts only once it has ended, so no two syncs ever list and write the window at once;
 * of several asked for meanwhile only the latest runs. Resolves when no sync is left to run.
 */
export function oneSyncAtATime(run: (input: CalendarSyncInput, isCancelled: () => boolean) => Promise<void> = syncDeviceCalendar) {
  let latest: CalendarSyncInput | null = null;
  let current = { isCancelled: false };
  let running: Promise<void> | null = null;
  const drain = async () => {
    while (latest !== null) {
      const input = latest;
      latest = null;
      const turn = { isCancelled: false };
      current = turn;
      await run(input, () => turn.isCancelled);
    }
    running = null;
  };
  return (input: CalendarSyncInput): Promise<void> => {
    latest = input;
    current.isCancelled = true;
    running ??= drain();
    return running;
  };
}

/** The app's one queue of syncs into the phone's calendar. */
export const requestCalendarSync = oneSyncAtATime();
