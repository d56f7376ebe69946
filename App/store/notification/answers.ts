import { idField, listOrNothing, record, textField, type AnswerSchema } from '@/services/answerSchema';
import type { MessageRecord, TaskRecord } from './types';

// The answers of the messages and tasks service, as the operations check and store them. A 2xx
// without a body is the service saying there is nothing to list: an empty list, not a failure.

export const messagesAnswer: AnswerSchema<MessageRecord[]> = listOrNothing(
  record({ genMessageId: idField, subject: textField, content: textField, receivedOnForTimeZone: textField }),
);

export const tasksAnswer: AnswerSchema<TaskRecord[]> = listOrNothing(record({ name: textField, createdOn: textField }));
