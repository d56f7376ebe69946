import { isRecord } from '../utils/isRecord';

// The read answers are checked by their schemas when they come (services/answerSchema.ts); a
// write's answer is stored as it came. Its lists and records are read through these: what is not
// a list reads as an empty list, what is not a record as none, and entries of a list that are not
// records are left out.

const EMPTY: readonly never[] = [];
const keptRecords = new WeakMap<readonly unknown[], readonly object[]>();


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
