import * as v from 'valibot';
import { isRecord } from '../utils/isRecord';
import { textOf } from '../utils/textOf';

// How an operation describes the body of a 2xx answer it stores. The request helper checks the
// body against it once, at the boundary, and stores what it reads: the slices and screens then
// hold typed data. The outer shape is strict (an empty body, or a record where a list belongs,
// is a failed answer, because it would replace good data with something the screens cannot
// draw); the fields inside a record are lenient, so one odd field never fails a whole list: a
// field of the wrong type reads as absent, a text field is drawn through `textOf`, and the
// fields the app does not read are kept as they came.

export type AnswerSchema<Answer> = v.GenericSchema<unknown, Answer>;

/** A field the app reads: kept when it has its type, absent when not. */
export const optionalField = <Schema extends v.GenericSchema>(schema: Schema) => v.fallback(v.optional(schema), undefined);

/** A text field: absent stays absent, a number reads as its digits, any other value as "". */
export const textField = v.optional(v.pipe(v.unknown(), v.transform(textOf)));

export const numberField = optionalField(v.number());

export const booleanField = optionalField(v.boolean());

/** An id as the service writes it: a number or a text. */
export const idField = optionalField(v.union([v.string(), v.number()]));

/** A JSON object (not a list) with the fields the app reads; its other fields are kept. */
export const record = <const Entries extends v.ObjectEntries>(entries: Entries) =>
  v.pipe(v.custom<Readonly<Record<string, unknown>>>(isRecord), v.looseObject(entries));

/** A record inside a record: anything else reads as absent. */
export const nestedRecord = <const Entries extends v.ObjectEntries>(entries: Entries) => optionalField(record(entries));

/** A list every entry of which is such a record. */
export const recordList = <Item extends v.GenericSchema>(item: Item) => v.array(item);

/**
 * A list of records inside a record: what is not a list reads as absent, and entries that are
 * not records are left out, so the others are still drawn.
 */
export const nestedRecordList = <Item extends v.GenericSchema>(item: Item) =>
  optionalField(v.pipe(v.array(v.unknown()), v.transform((entries) => entries.filter(isRecord)), v.array(item)));

/** A list, or no body at all (a 204, or a 200 with nothing in it): the service saying there is nothing to list. */
export const listOrNothing = <Item extends v.GenericSchema>(item: Item) =>
  v.pipe(v.union([v.null(), v.array(item)]), v.transform((list) => list ?? []));

/**
 * For answers whose type names some fields as always there (the ids the app's requests take, the
 * interval grid's fields): the schema checks the shape and reads the fields like any other, and
 * `Answer` is the type the code reads. A missing id still ends its request before it is sent.
 */
export const describing =
  <Answer>() =>
  (schema: v.GenericSchema): AnswerSchema<Answer> =>
    schema as AnswerSchema<Answer>;

/** Reads a body by its schema: the typed answer, or `undefined` when it is not of that shape. */
export function readAnswer<Answer>(schema: AnswerSchema<Answer>, data: unknown): { answer: Answer } | undefined {
  const result = v.safeParse(schema, data);
  return result.success ? { answer: result.output } : undefined;
}
