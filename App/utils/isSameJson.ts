/** Whether two values read from the service's JSON hold the same content, field by field. */
export function isSameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aFields = a as Readonly<Record<string, unknown>>;
  const bFields = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(aFields);
  return keys.length === Object.keys(bFields).length && keys.every((key) => key in bFields && isSameJson(aFields[key], bFields[key]));
}
