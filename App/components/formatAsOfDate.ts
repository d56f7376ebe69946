// The as-of date of a CA entry as "MM/DD/YY". Only the calendar date before "T" counts and it is
// read as written, so no time zone can move it to a neighbouring day.
export function formatAsOfDate(asOfDate: string): string {
  const at = asOfDate.indexOf('T');
  const datePart = at < 0 ? asOfDate : asOfDate.slice(0, at);
  const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datePart) ?? [];
  if (year === undefined) {
    return datePart;
  }
  return `${month}/${day}/${year.slice(2)}`;
}
