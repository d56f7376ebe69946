/**
 * A field that should hold text, as text that can be drawn: a string as it is, a finite number as
 * its digits, anything else (an object, a list, null) as "". The service's records are read as
 * optional everywhere, and a record or list handed to a text view would take the screen down.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
