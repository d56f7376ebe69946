// The slices hold the service's JSON as it came. An answer that is empty (204, no body, null) or of
// the wrong shape must not take a screen down, so every screen reads a slice's lists and records
// through these: what is not a list reads as an empty list, what is not a record as none, and
// entries of a list that are not records are left out.

const EMPTY: readonly never[] = [];
const keptRecords = new WeakMap<readonly unknown[], readonly object[]>();

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list; the same list when all its entries are records, and the same result on
 * every read of one list otherwise (always the same empty list for no list), so selectors keep it.
 */
export function recordsOf<T extends object>(value: unknown): readonly T[] {
  if (!Array.isArray(value)) return EMPTY;
  if (value.every(isRecord)) return value as readonly T[];
  let kept = keptRecords.get(value);
  if (kept === undefined) {
    kept = value.filter(isRecord);
    keptRecords.set(value, kept);
  }
  return kept as readonly T[];
}

export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}
