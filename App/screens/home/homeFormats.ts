// Texts of the Home tab's lists, read from the service's date-time texts as written: the service
// already gives them on the agent's clock, so no zone may move them.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "MM/DD/YYYY - h:mm A" (03/03/2020 - 2:05 PM); a text that is no date-time is shown as it came. */
export function formatItemTime(text: string | null | undefined): string {
  const value = typeof text === 'string' ? text : '';
  const match = DATE_TIME.exec(value);
  if (!match) return value;
  const [, year, month, day, hour, minute] = match;
  const hours = Number(hour);
  return `${month}/${day}/${year} - ${hours % 12 || 12}:${minute} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Only web addresses open in the in-app browser; any other scheme (javascript:, data:, file:, intent:) is refused. */
export function webAddressOf(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
