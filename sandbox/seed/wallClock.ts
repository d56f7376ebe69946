// Wall-clock texts ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm:ss") in an agent's zone. The service speaks
// in these texts (the "ForTimeZone" fields), so the seed and the schedule rules do their date
// arithmetic on them directly; dates are shifted as UTC dates so that no DST rule of the
// machine running the sandbox can move them.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The wall-clock date-time of `instant` in `zone`, as "YYYY-MM-DDTHH:mm:ss". */
export function wallClockAt(instant: Date, zone: string): string {
  return dayjs(instant).tz(zone).format('YYYY-MM-DDTHH:mm:ss');
}

export function addDays(date: string, days: number): string {
  return dayjs.utc(date).add(days, 'day').format('YYYY-MM-DD');
}

/** Shifts a wall-clock date-time by whole minutes, reading it as plain wall-clock time. */
export function addMinutes(dateTime: string, minutes: number): string {
  return dayjs.utc(dateTime).add(minutes, 'minute').format('YYYY-MM-DDTHH:mm:ss');
}

/** Monday = 0 ... Sunday = 6: the week of the service starts on Monday. */
export function weekdayIndex(date: string): number {
  return (dayjs.utc(date).day() + 6) % 7;
}

/** Minutes from `from` to `to`, both wall-clock date-times of the same zone. */
export function minutesBetween(from: string, to: string): number {
  return (Date.parse(`${to}Z`) - Date.parse(`${from}Z`)) / 60000;
}

/** Formats a wall-clock date-time with a dayjs pattern, without any zone conversion. */
export function formatWallClock(dateTime: string, pattern: string): string {
  return dayjs.utc(dateTime).format(pattern);
}

/** True for a real calendar date written "YYYY-MM-DD" (2024-02-30 is not one). */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs.utc(text).format('YYYY-MM-DD') === text;
}
