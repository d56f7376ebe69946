// Shapes of answer bodies that an operation can store. A 2xx answer of another shape (an empty
// body, a record where a list belongs) would replace good data with something the screens
// cannot draw, so the request helper reports it as a failed answer instead. Only the outer
// shape is checked: the fields inside a record are read as optional everywhere.

export function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function isListOfRecords(data: unknown): data is Record<string, unknown>[] {
  return Array.isArray(data) && data.every(isRecord);
}

/** A record whose named fields are lists of records. */
export const isRecordWithLists =
  (...fields: string[]) =>
  (data: unknown): boolean =>
    isRecord(data) && fields.every((field) => isListOfRecords(data[field]));
