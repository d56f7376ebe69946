import { isListOfRecords, isRecord, isRecordWithLists } from './answerShape';

const isAppSchedule = isRecordWithLists('agentScheduleIntervalDtos');

it.each([
  { body: { a: 1 }, record: true, list: false, appSchedule: false },
  { body: [], record: false, list: true, appSchedule: false },
  { body: [{ a: 1 }, {}], record: false, list: true, appSchedule: false },
  { body: [{ a: 1 }, 2], record: false, list: false, appSchedule: false },
  { body: [null], record: false, list: false, appSchedule: false },
  { body: null, record: false, list: false, appSchedule: false },
  { body: 'OK', record: false, list: false, appSchedule: false },
  { body: { agentScheduleIntervalDtos: [] }, record: true, list: false, appSchedule: true },
  { body: { agentScheduleIntervalDtos: [{ slotId: 1 }], currentCapForAgent: 20 }, record: true, list: false, appSchedule: true },
  { body: { agentScheduleIntervalDtos: null }, record: true, list: false, appSchedule: false },
  { body: { agentScheduleIntervalDtos: {} }, record: true, list: false, appSchedule: false },
])('$body: record $record, list of records $list, app schedule $appSchedule', ({ body, record, list, appSchedule }) => {
  expect(isRecord(body)).toBe(record);
  expect(isListOfRecords(body)).toBe(list);
  expect(isAppSchedule(body)).toBe(appSchedule);
});
