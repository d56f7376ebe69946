// Wall-clock texts read on the device's own clock, as instants. Around a change of the clock a
// reading can stand for two instants (the hour that is repeated in the autumn) or for none (the
// hour that is skipped in the spring), so the reading is found from the clock's offsets instead
// of being handed to `Date` and taking whichever instant it picks.

/** Minutes the clock is ahead of UTC at an instant (the device's own: -300 in New York in winter). */
export type ZoneOffset = (instantMs: number) => number;

export const deviceZoneOffset: ZoneOffset = (instantMs) => -new Date(instantMs).getTimezoneOffset();

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/** The wall-clock reading as if it were UTC, in milliseconds; undefined for a text that is none. */
function readingMs(wallClock: string, addDays: number): number | undefined {
  const match = WALL_CLOCK.exec(wallClock);
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const ms = Date.UTC(Number(year), Number(month) - 1, Number(day) + addDays, Number(hour), Number(minute), Number(second));
  return Number.isNaN(ms) ? undefined : ms;
}

/** Every instant at which the clock shows the reading, earliest first: one as a rule, two in a repeated hour, none in a skipped one. */
function instantsShowing(reading: number, offsetAt: ZoneOffset): number[] {
  // A day either side holds the offsets before and after any change near the reading.
  const offsets = new Set([offsetAt(reading - DAY_MS), offsetAt(reading), offsetAt(reading + DAY_MS)]);
  const instants = [...offsets].map((offset) => reading - offset * MINUTE_MS).filter((instant) => offsetAt(instant) * MINUTE_MS === reading - instant);
  return [...new Set(instants)].sort((a, b) => a - b);
}

/**
 * The instant of a wall-clock "YYYY-MM-DD[THH:mm[:ss]]" on the clock of `offsetAt`: in a repeated
 * hour its first pass, or its second with `isSecondPass`; in a skipped hour the instant the clock
 * jumps past it to (02:30 of the spring change reads as 03:30), as the clock itself would.
 */
export function wallClockInstant(wallClock: string, { isSecondPass = false, addDays = 0, offsetAt = deviceZoneOffset } = {}): number | undefined {
  const reading = readingMs(wallClock, addDays);
  if (reading === undefined) return undefined;
  const instants = instantsShowing(reading, offsetAt);
  if (instants.length === 0) return reading - offsetAt(reading - DAY_MS) * MINUTE_MS;
  return isSecondPass ? instants[instants.length - 1] : instants[0];
}

/** An instant as the calendar takes it: "YYYY-MM-DDTHH:mm:ss.SSSZ". */
export function instantText(instantMs: number): string {
  return new Date(instantMs).toISOString();
}
