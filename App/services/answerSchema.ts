import { isRecord } from '../utils/isRecord';
import { textOf } from '../utils/textOf';

// How an operation describes the body of a 2xx answer it stores. The request helper checks the
// body against it once, at the boundary, and stores what it reads: the slices and screens then
// hold typed data. The outer shape is strict (an empty body, or a record where a list belongs,
// is a failed answer, because it would replace good data with something the screens cannot
// draw); the fields inside a record are lenient, so one odd field never fails a whole list: a
// field of the wrong type reads as absent, a text field is drawn through `textOf`, and the
// fields the app does not read are kept as they came.
//
// The checker is the app's own, a few functions over plain values: the bundler takes a library
// in whole, whatever part of it the app calls, and these readers are all the app needs.

/** What a reader gives back for a value that is not of its shape. */
const REFUSED = Symbol('refused');
type Refused = typeof REFUSED;

/** Reads a value of one shape: the value as the app stores it, or `REFUSED`. */
export type AnswerSchema<Answer> = { readonly read: (value: unknown) => Answer | Refused };

/** A field inside a record that may be absent: it never refuses, an odd value reads as `undefined`. */
export type FieldSchema<Value> = AnswerSchema<Value | undefined> & { readonly optional: true };

type Entries = Readonly<Record<string, AnswerSchema<unknown>>>;

type ReadAs<Schema> = Schema extends AnswerSchema<infer Answer> ? Answer : never;

type OptionalKeys<E extends Entries> = { [K in keyof E]: E[K] extends { readonly optional: true } ? K : never }[keyof E];

/** A record as its entries read it: the fields named, then whatever else it holds. */
export type RecordOf<E extends Entries> = { [K in Exclude<keyof E, OptionalKeys<E>>]: ReadAs<E[K]> } & {
  [K in OptionalKeys<E>]?: ReadAs<E[K]>;
} & { [field: string]: unknown };

const reader = <Answer>(read: (value: unknown) => Answer | Refused): AnswerSchema<Answer> => ({ read });

const has = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** A field the app reads: kept when it has its type, absent when not. */
export const optionalField = <Value>(schema: AnswerSchema<Value>): FieldSchema<Value> => ({
  optional: true,
  read: (value) => {
    if (value === undefined) return undefined;
    const read = schema.read(value);
    return read === REFUSED ? undefined : read;
  },
});

/** A field that may also be null (the service's word for "none"): null stays null, the rest reads as `field` reads it. */
export const nullableField = <Value>(field: FieldSchema<Value>): FieldSchema<Value | null> => ({
  optional: true,
  read: (value) => (value === null ? null : field.read(value)),
});

/** A text field: absent stays absent, a number reads as its digits, any other value as "". */
export const textField: FieldSchema<string> = { optional: true, read: (value) => (value === undefined ? undefined : textOf(value)) };

export const numberField = optionalField(reader((value) => (isNumber(value) ? value : REFUSED)));

export const booleanField = optionalField(reader((value) => (typeof value === 'boolean' ? value : REFUSED)));

/** An id as the service writes it: a number or a text. */
export const idField = optionalField(reader((value) => (typeof value === 'string' || isNumber(value) ? value : REFUSED)));

// Keys that are never copied onto a read record: `__proto__` would set its prototype, and
// `constructor` and `prototype` would stand in for the ones every object has.
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

/** A JSON object (not a list) with the fields the app reads; its other fields are kept. */
export const record = <const E extends Entries>(entries: E): AnswerSchema<RecordOf<E>> =>
  reader((value) => {
    if (!isRecord(value)) return REFUSED;
    const read: Record<string, unknown> = {};
    for (const [key, schema] of Object.entries(entries)) {
      if (has(value, key)) {
        const field = schema.read(value[key]);
        if (field === REFUSED) return REFUSED;
        read[key] = field;
      } else if (!('optional' in schema)) {
        return REFUSED;
      }
    }
    for (const key of Object.keys(value)) {
      if (!has(entries, key) && !UNSAFE_KEYS.has(key)) read[key] = value[key];
    }
    return read as RecordOf<E>;
  });

/** A record inside a record: anything else reads as absent. */
export const nestedRecord = <const E extends Entries>(entries: E) => optionalField(record(entries));

function readEntries<Item>(item: AnswerSchema<Item>, entries: readonly unknown[]): Item[] | Refused {
  const read: Item[] = [];
  for (const entry of entries) {
    const value = item.read(entry);
    if (value === REFUSED) return REFUSED;
    read.push(value);
  }
  return read;
}

/** A list every entry of which is such a record. */
export const recordList = <Item>(item: AnswerSchema<Item>) =>
  reader((value) => (Array.isArray(value) ? readEntries(item, value) : REFUSED));

/**
 * A list of records inside a record: what is not a list reads as absent, and entries that are
 * not records are left out, so the others are still drawn.
 */
export const nestedRecordList = <Item>(item: AnswerSchema<Item>) =>
  optionalField(reader((value) => (Array.isArray(value) ? readEntries(item, value.filter(isRecord)) : REFUSED)));

/** A list, or no body at all (a 204, or a 200 with nothing in it): the service saying there is nothing to list. */
export const listOrNothing = <Item>(item: AnswerSchema<Item>) =>
  reader((value) => (value === null ? [] : Array.isArray(value) ? readEntries(item, value) : REFUSED));

/**
 * For answers whose type names some fields as always there (the ids the app's requests take, the
 * interval grid's fields): the schema checks the shape and reads the fields like any other, and
 * `Answer` is the type the code reads. A missing id still ends its request before it is sent.
 */
export const describing =
  <Answer>() =>
  (schema: AnswerSchema<unknown>): AnswerSchema<Answer> =>
    schema as AnswerSchema<Answer>;

/** Reads a body by its schema: the typed answer, or `undefined` when it is not of that shape. */
export function readAnswer<Answer>(schema: AnswerSchema<Answer>, data: unknown): { answer: Answer } | undefined {
  const answer = schema.read(data);
  return answer === REFUSED ? undefined : { answer };
}
