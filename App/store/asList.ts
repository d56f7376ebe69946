const noItems: readonly never[] = Object.freeze([]);

/**
 * A list read from a slice field. The service's JSON is stored as it came, so a field meant to
 * hold a list can hold `null` (an empty answer), nothing at all, a record or a text; every
 * reader takes all of those as an empty list. The empty list is always the same one, so a
 * screen that compares lists between draws sees no change.
 */
export function asList<T>(value: readonly T[] | null | undefined): readonly T[];
export function asList(value: unknown): readonly unknown[];
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : noItems;
}
