import { readAnswer } from './answerSchema';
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
