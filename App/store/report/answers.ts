import { idField, nestedRecord, nestedRecordList, numberField, record, recordList, textField, type AnswerSchema } from '@/services/answerSchema';
import type { ReportCARecord, ReportProgramRecord, ServicingMetricsRecord } from './types';

// The answers of the report data service, as the operations check and store them.

export const servicingMetricsAnswer: AnswerSchema<ServicingMetricsRecord> = record({
  dailyServicingMetricDtos: nestedRecordList(
    record({ dateForTimeZone: textField, scheduledMins: numberField, releasedMins: numberField, servicedMins: numberField }),
  ),
});

export const reportProgramsAnswer: AnswerSchema<ReportProgramRecord[]> = recordList(record({ programId: idField, programName: textField }));

export const reportCAAnswer: AnswerSchema<ReportCARecord> = record({
  commitmentAdherenceDto: nestedRecord({ commitmentAdherence: numberField }),
});
