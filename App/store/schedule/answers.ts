import {
  booleanField,
  describing,
  idField,
  nestedRecordList,
  nullableField,
  numberField,
  record,
  recordList,
  textField,
  type AnswerSchema,
} from '@/services/answerSchema';
import type {
  AcceptedIntervalRecord,
  AppScheduleRecord,
  CARecord,
  ProgramRecord,
  ReleaseRecord,
  TimeFormatRecord,
  TimeZoneRecord,
} from './types';

// The answers of the schedule data service, as the operations check and store them.

const limitField = nullableField(numberField);

export const acceptedSchedulesAnswer: AnswerSchema<AcceptedIntervalRecord[]> = recordList(
  record({ slotDateTimeForTimeZone: textField, programId: idField, isUrgent: booleanField, isAmbiguousHour: booleanField }),
);

export const timeFormatAnswer: AnswerSchema<TimeFormatRecord> = record({ timeFormatId: numberField });

export const timeZoneAnswer: AnswerSchema<TimeZoneRecord> = record({ timeZoneAbbr: textField, timeZoneName: textField });

const program = record({
  programId: idField,
  programName: textField,
  postingMaxHours: limitField,
  postingMaxConsecutiveHours: limitField,
});

export const programsAnswer = describing<ProgramRecord[]>()(recordList(program));

export const commitmentAdherencesAnswer: AnswerSchema<CARecord> = record({
  commitmentAdherenceDtos: nestedRecordList(
    record({ programName: textField, asOfDate: textField, commitmentAdherence: numberField }),
  ),
});

export const releasesAnswer = describing<ReleaseRecord[]>()(
  recordList(
    record({
      appScheduleId: idField,
      appScheduleStatusId: numberField,
      weekStartDateForTimeZone: textField,
      releaseDateForTimeZone: textField,
      capLiftDateForTimeZone: textField,
      initialCap: numberField,
      maxCap: numberField,
    }),
  ),
);

// The grid keeps every field of an interval record (it compares records field by field), and
// `statusChange` goes back to the service as it came.
const interval = record({
  slotId: idField,
  slotDateTimeForTimeZone: textField,
  agentIntervalStatusId: numberField,
  isPast: booleanField,
  canChangeStatus: booleanField,
  isAmbiguousHour: booleanField,
  isUrgentServiceActive: booleanField,
  isIntervalExceptionActive: booleanField,
});

export const appScheduleAnswer = describing<AppScheduleRecord>()(
  record({ agentScheduleIntervalDtos: recordList(interval), currentCapForAgent: limitField }),
);
