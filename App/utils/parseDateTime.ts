// Wall-clock date-times of the service ("2024-03-04T08:30:00", no zone) as their parts.

export type DateTimeParts = {
  readonly date: string;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
};

const DATE_TIME_PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

// The interval grid reads each record's time for its offset, runs, label and tap checks on every
// draw; the texts of a few weeks are few, so each is parsed once.
const parsedDateTimes = new Map<string, DateTimeParts | undefined>();
const PARSED_DATE_TIMES_KEPT = 10_000;

export function parseDateTime(text: string): DateTimeParts | undefined {
  if (parsedDateTimes.has(text)) return parsedDateTimes.get(text);
  if (parsedDateTimes.size >= PARSED_DATE_TIMES_KEPT) parsedDateTimes.clear();
  const parts = parseDateTimeText(text);
  parsedDateTimes.set(text, parts);
  return parts;
}

function parseDateTimeText(text: string): DateTimeParts | undefined {
  const match = DATE_TIME_PATTERN.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match;
  return {
    date: `${year}-${month}-${day}`,
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: second === undefined ? 0 : Number(second),
  };
}
