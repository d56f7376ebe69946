import { booleanField, idField, nullableField, numberField, record, recordList, textField, type AnswerSchema } from '@/services/answerSchema';
import type { AgentProfileRecord, NotificationChoiceRecord, StateRecord, TimeFormatChoice, TimeZoneChoice } from './types';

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
  stateId: nullableField(idField),
});

export const statesAnswer: AnswerSchema<StateRecord[]> = recordList(record({ id: idField, name: textField }));

export const timeFormatsAnswer: AnswerSchema<TimeFormatChoice[]> = recordList(
  record({ timeFormatId: numberField, timeFormatText: textField }),
);

export const timeZonesAnswer: AnswerSchema<TimeZoneChoice[]> = recordList(record({ timeZoneId: idField, timeZoneName: textField }));

export const notificationChoicesAnswer: AnswerSchema<NotificationChoiceRecord[]> = recordList(
  record({ notificationServiceId: idField, description: textField, isActiveForUser: booleanField }),
);
