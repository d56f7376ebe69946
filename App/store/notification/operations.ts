import { apiPath, defineOperation } from '@/services/request';
import { messagesAnswer, tasksAnswer } from './answers';
import { clearErrorAction } from './actions';
import type { MessageRecord, TaskRecord } from './types';

// Messages and tasks of the signed-in user: the user id is the `sub` claim of the token passed.
// These operations write no separate status line.

type Authorized = { token: string };

export const getGenMessagesForUser = defineOperation<Authorized & { categoryId: string | number }, MessageRecord[]>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/prm/v1/genmessages/users/${userId()}`,
  query: ({ categoryId }) => ({ categoryid: categoryId }),
  types: {
    request: 'GET_NOTIFICATIONS_REQUEST',
    success: 'GET_NOTIFICATIONS_SUCCESS',
    error: 'GET_NOTIFICATIONS_ERROR',
  },
  schema: messagesAnswer,
  logs: { response: 'get notifications response=', error: 'get notifications error: ' },
});

// The answer's body is not read: any 2xx confirms the delete, which writes nothing to the log;
// the list drops the message on its id.
export const removeGenMessageForUser = defineOperation<
  Authorized & { msgId: MessageRecord['genMessageId'] },
  MessageRecord['genMessageId']
>()({
  method: 'DELETE',
  path: ({ msgId }, { userId }) => apiPath`/api/prm/v1/genmessages/${msgId}/users/${userId()}`,
  types: { success: 'REMOVE_NOTIFICATION_SUCCESS', error: 'REMOVE_NOTIFICATION_ERROR' },
  successPayload: ({ msgId }) => msgId,
  ignoresBody: true,
  logs: { error: 'delete notification error: ' },
});

export const getTasksForUser = defineOperation<Authorized, TaskRecord[]>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/prm/v1/usertasks/users/${userId()}`,
  types: {
    request: 'GET_TASKS_REQUEST',
    success: 'GET_TASKS_SUCCESS',
    error: 'GET_TASKS_ERROR',
  },
  schema: tasksAnswer,
  logs: { response: 'get tasks response=', error: 'get tasks error: ' },
});

/** Also clears the `setting` slice's error. */
export const clearError = () => clearErrorAction();
