// The as-of date of a CA entry as "MM/DD/YY". Only the calendar date before "T" counts and it is
// read as written, so no time zone can move it to a neighbouring day.
export function formatAsOfDate(asOfDate: string): string {
  const datePart = asOfDate.split('T')[0];
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datePart);
  if (!match) {
    return datePart;
  }
  const [, year, month, day] = match;
  return `${month}/${day}/${year.slice(2)}`;
}
