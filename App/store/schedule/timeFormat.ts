import type { TimeFormatRecord } from './types';

/** The `timeFormatId` of the 12-hour clock; every other value, or no record, is the 24-hour clock. */
export const TWELVE_HOUR_FORMAT_ID = 18;

export function isTwelveHourClock(timeformat: TimeFormatRecord | null | undefined): boolean {
  return timeformat?.timeFormatId === TWELVE_HOUR_FORMAT_ID;
}
