import { apiPath, defineOperation } from '../../services/request';
import * as actions from './actions';
import type { MessageRecord } from './types';

// Messages and tasks of the signed-in user: the user id is the `sub` claim of the token passed.
// These operations write no separate status line.

type Authorized = { token: string };

export const getGenMessagesForUser = defineOperation<Authorized & { categoryId: string | number }>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/prm/v1/genmessages/users/${userId}`,
  query: ({ categoryId }) => ({ categoryid: categoryId }),
  types: {
    request: actions.getNotificationsRequestAction.type,
    success: actions.getNotificationsSuccessAction.type,
    error: actions.getNotificationsErrorAction.type,
  },
  logs: { response: 'get notifications response=', error: 'get notifications error: ' },
});

// The answer's body is not read: any 2xx confirms the delete, which writes nothing to the log;
// the list drops the message on its id.
export const removeGenMessageForUser = defineOperation<Authorized & { msgId: MessageRecord['genMessageId'] }>({
  method: 'DELETE',
  needsUserId: true,
  path: ({ msgId }, { userId }) => apiPath`/api/prm/v1/genmessages/${msgId}/users/${userId}`,
  types: { success: actions.removeNotificationSuccessAction.type, error: actions.removeNotificationErrorAction.type },
  successPayload: ({ msgId }) => msgId,
  ignoresBody: true,
  logs: { error: 'delete notification error: ' },
});

export const getTasksForUser = defineOperation<Authorized>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/prm/v1/usertasks/users/${userId}`,
  types: {
    request: actions.getTasksRequestAction.type,
    success: actions.getTasksSuccessAction.type,
    error: actions.getTasksErrorAction.type,
  },
  logs: { response: 'get tasks response=', error: 'get tasks error: ' },
});

/** Also clears the `setting` slice's error. */
export const clearError = () => actions.clearErrorAction();
