import {
  booleanField,
  idField,
  listOrNothing,
  nestedRecord,
  nestedRecordList,
  nullableField,
  numberField,
  readAnswer,
  record,
  recordList,
  textField,
  type AnswerSchema,
} from './answerSchema';
import { messagesAnswer } from '../store/notification/answers';
import { reportCAAnswer, servicingMetricsAnswer } from '../store/report/answers';
import { appScheduleAnswer, programsAnswer, timeZoneAnswer } from '../store/schedule/answers';
import { agentProfileAnswer } from '../store/setting/answers';

const isRead = (schema: Parameters<typeof readAnswer>[0], body: unknown) => readAnswer(schema, body) !== undefined;

describe('the outer shape of an answer', () => {
  it.each([
    { body: { a: 1 }, record: true, list: false, appSchedule: false },
    { body: [], record: false, list: true, appSchedule: false },
    { body: [{ a: 1 }, {}], record: false, list: true, appSchedule: false },
    { body: [{ a: 1 }, 2], record: false, list: false, appSchedule: false },
    { body: [null], record: false, list: false, appSchedule: false },
    { body: [[]], record: false, list: false, appSchedule: false },
    { body: null, record: false, list: false, appSchedule: false },
    { body: 'OK', record: false, list: false, appSchedule: false },
    { body: { agentScheduleIntervalDtos: [] }, record: true, list: false, appSchedule: true },
    { body: { agentScheduleIntervalDtos: [{ slotId: 1 }], currentCapForAgent: 20 }, record: true, list: false, appSchedule: true },
    { body: { agentScheduleIntervalDtos: null }, record: true, list: false, appSchedule: false },
    { body: { agentScheduleIntervalDtos: {} }, record: true, list: false, appSchedule: false },
    { body: { agentScheduleIntervalDtos: [{ slotId: 1 }, 'x'] }, record: true, list: false, appSchedule: false },
  ])('$body: record $record, list of records $list, app schedule $appSchedule', ({ body, record, list, appSchedule }) => {
    expect(isRead(timeZoneAnswer, body)).toBe(record);
    expect(isRead(programsAnswer, body)).toBe(list);
    expect(isRead(appScheduleAnswer, body)).toBe(appSchedule);
  });

  it.each([
    [null, []],
    [[], []],
    [[{ subject: 'Hi' }], [{ subject: 'Hi' }]],
  ])('reads a message list or no body (%j) as a list', (body, list) => {
    expect(readAnswer(messagesAnswer, body)).toEqual({ answer: list });
  });

  it.each([{}, 'OK', [1]])('refuses %j where a message list belongs', (body) => {
    expect(readAnswer(messagesAnswer, body)).toBeUndefined();
  });
});

describe('the fields inside a record', () => {
  it('reads a field of the wrong type as absent and keeps the rest of the list', () => {
    const body = [
      { programId: { id: 1 }, programName: 'Sales', postingMaxHours: '40' },
      { programId: 2, programName: 'Care', postingMaxHours: null },
    ];
    expect(readAnswer(programsAnswer, body)?.answer).toEqual([
      { programId: undefined, programName: 'Sales', postingMaxHours: undefined },
      { programId: 2, programName: 'Care', postingMaxHours: null },
    ]);
  });

  it('draws text fields through textOf and keeps absent ones absent', () => {
    const answer = readAnswer(agentProfileAnswer, { firstName: ['Ann'], zipCode: 12345, city: null, stateId: { id: 3 } })?.answer;
    expect(answer).toEqual({ firstName: '', zipCode: '12345', city: '', stateId: undefined });
    expect(answer).not.toHaveProperty('lastName');
  });

  it('keeps the fields the app does not read as they came', () => {
    const statusChange = { from: 36, to: 37 };
    const answer = readAnswer(appScheduleAnswer, { agentScheduleIntervalDtos: [{ slotId: 7, statusChange, extra: [1] }] })?.answer;
    expect(answer?.agentScheduleIntervalDtos[0]).toEqual({ slotId: 7, statusChange, extra: [1] });
  });

  it('leaves entries of an inner list that are not records out, and reads an inner list or record of the wrong type as absent', () => {
    const day = { dateForTimeZone: '2024-03-04', scheduledMins: 60 };
    expect(readAnswer(servicingMetricsAnswer, { dailyServicingMetricDtos: [day, 5, null] })?.answer).toEqual({ dailyServicingMetricDtos: [day] });
    for (const odd of ['none', { day }, null]) {
      expect(readAnswer(servicingMetricsAnswer, { dailyServicingMetricDtos: odd })?.answer).toEqual({ dailyServicingMetricDtos: undefined });
    }

    expect(readAnswer(reportCAAnswer, { commitmentAdherenceDto: [85] })?.answer).toEqual({ commitmentAdherenceDto: undefined });
  });
});

describe('each reader on odd values', () => {
  const fields = { textField, numberField, booleanField, idField, nullableNumber: nullableField(numberField), nullableId: nullableField(idField) };
  const readField = (field: keyof typeof fields, value: unknown) => readAnswer(record({ f: fields[field] }), { f: value })?.answer;

  it.each([
    ['textField', 'Ann', 'Ann'],
    ['textField', '', ''],
    ['textField', 0, '0'],
    ['textField', -1.5, '-1.5'],
    ['textField', false, ''],
    ['textField', null, ''],
    ['textField', [], ''],
    ['textField', { text: 'x' }, ''],
    ['numberField', 0, 0],
    ['numberField', -2.5, -2.5],
    ['numberField', '3', undefined],
    ['numberField', false, undefined],
    ['numberField', null, undefined],
    ['numberField', [3], undefined],
    ['booleanField', false, false],
    ['booleanField', true, true],
    ['booleanField', 'true', undefined],
    ['booleanField', 0, undefined],
    ['booleanField', null, undefined],
    ['idField', 0, 0],
    ['idField', '', ''],
    ['idField', 'A-7', 'A-7'],
    ['idField', true, undefined],
    ['idField', null, undefined],
    ['idField', { id: 7 }, undefined],
    ['nullableNumber', null, null],
    ['nullableNumber', 0, 0],
    ['nullableNumber', '0', undefined],
    ['nullableId', null, null],
    ['nullableId', 'S', 'S'],
    ['nullableId', [1], undefined],
  ] as const)('%s reads %j as %j and keeps the key', (field, value, read) => {
    expect(readField(field, value)).toStrictEqual({ f: read });
  });

  it.each(Object.keys(fields) as (keyof typeof fields)[])('%s leaves an absent field absent', (field) => {
    expect(readAnswer(record({ f: fields[field] }), { g: 1 })?.answer).toStrictEqual({ g: 1 });
  });

  const inner = record({ a: numberField });
  const lists: [string, AnswerSchema<unknown>][] = [
    ['recordList', recordList(inner)],
    ['listOrNothing', listOrNothing(inner)],
  ];
  it.each(lists)('%s refuses a body that is no list, or a list with an entry that is no record', (_name, schema) => {
    for (const body of [{}, { 0: { a: 1 }, length: 1 }, 'x', 0, false, [{ a: 1 }, []], [{ a: 1 }, 'x'], [undefined]]) {
      expect(readAnswer(schema, body)).toBeUndefined();
    }
    expect(readAnswer(schema, [])).toStrictEqual({ answer: [] });
    expect(readAnswer(schema, [{ a: '1' }, {}])).toStrictEqual({ answer: [{ a: undefined }, {}] });
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    [null, { answer: [] }],
  ])('listOrNothing reads %j as %j', (body, read) => {
    expect(readAnswer(listOrNothing(inner), body)).toStrictEqual(read);
    expect(readAnswer(recordList(inner), body)).toBeUndefined();
  });

  it('refuses a record whose inner list or record that is not lenient is missing or odd, and reads a lenient one as absent', () => {
    const outer = record({ list: recordList(inner), one: nestedRecord({ a: numberField }), many: nestedRecordList(inner) });
    expect(readAnswer(outer, {})).toBeUndefined();
    expect(readAnswer(outer, { list: [{}, 1] })).toBeUndefined();
    expect(readAnswer(outer, { list: [], one: [{ a: 1 }], many: { a: 1 } })).toStrictEqual({ answer: { list: [], one: undefined, many: undefined } });
    expect(readAnswer(outer, { list: [], one: { a: 1, b: 2 }, many: [[{ a: 1 }], { a: 2 }, 'x'] })).toStrictEqual({
      answer: { list: [], one: { a: 1, b: 2 }, many: [{ a: 2 }] },
    });
  });

  it('reads a JSON object into a new plain record, without taking its __proto__ key as a prototype', () => {
    const text = '{"a":1,"__proto__":{"polluted":true},"constructor":{"x":1},"note":"kept"}';
    const body: unknown = JSON.parse(text);
    const read = readAnswer(record({ a: numberField }), body)?.answer;
    expect(read).toStrictEqual({ a: 1, note: 'kept' });
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).not.toHaveProperty('polluted');
    expect(read).not.toBe(body);
    expect(JSON.stringify(body)).toBe(text);
  });

  it('does not take a field from the prototype for one that is absent', () => {
    const read = readAnswer(record({ toString: textField, valueOf: recordList(inner) }), { valueOf: [] })?.answer;
    expect(read).toStrictEqual({ valueOf: [] });
    expect(readAnswer(record({ valueOf: recordList(inner) }), {})).toBeUndefined();
  });
});
