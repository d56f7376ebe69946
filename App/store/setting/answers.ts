import * as v from 'valibot';
import { booleanField, describing, idField, record, recordList, textField, numberField, type AnswerSchema } from '../../services/answerSchema';
import { programsAnswer } from '../schedule/answers';
import type { AgentProfileRecord, NotificationChoiceRecord, SettingProgramRecord, StateRecord, TimeFormatChoice, TimeZoneChoice } from './types';

// The answers of the settings data service, as the operations check and store them.

export const agentProfileAnswer: AnswerSchema<AgentProfileRecord> = record({
  agentId: idField,
  firstName: textField,
  middleInitial: textField,
  lastName: textField,
  email: textField,
  userName: textField,
  mobilePhone: textField,
  address: textField,
  city: textField,
  zipCode: textField,
  stateId: v.fallback(v.optional(v.nullable(v.union([v.string(), v.number()]))), undefined),
});

export const statesAnswer: AnswerSchema<StateRecord[]> = recordList(record({ id: idField, name: textField }));

export const timeFormatsAnswer: AnswerSchema<TimeFormatChoice[]> = recordList(
  record({ timeFormatId: numberField, timeFormatText: textField }),
);

export const timeZonesAnswer: AnswerSchema<TimeZoneChoice[]> = recordList(record({ timeZoneId: idField, timeZoneName: textField }));

export const notificationChoicesAnswer: AnswerSchema<NotificationChoiceRecord[]> = recordList(
  record({ notificationServiceId: idField, description: textField, isActiveForUser: booleanField }),
);

/** The user programs as the settings slice keeps them (the same answer as the schedule's). */
export const settingProgramsAnswer = describing<SettingProgramRecord[]>()(programsAnswer);
