import { createAction } from '@reduxjs/toolkit';
import type { ErrorPayload } from '../../services/request';
import type { MessageRecord, TaskRecord } from './types';

export const getNotificationsRequestAction = createAction('GET_NOTIFICATIONS_REQUEST');
export const getNotificationsSuccessAction = createAction<MessageRecord[]>('GET_NOTIFICATIONS_SUCCESS');
export const getNotificationsErrorAction = createAction<ErrorPayload>('GET_NOTIFICATIONS_ERROR');

/** Payload: the `genMessageId` of the deleted message. */
export const removeNotificationSuccessAction = createAction<MessageRecord['genMessageId']>('REMOVE_NOTIFICATION_SUCCESS');
export const removeNotificationErrorAction = createAction<ErrorPayload>('REMOVE_NOTIFICATION_ERROR');

export const getTasksRequestAction = createAction('GET_TASKS_REQUEST');
export const getTasksSuccessAction = createAction<TaskRecord[]>('GET_TASKS_SUCCESS');
export const getTasksErrorAction = createAction<ErrorPayload>('GET_TASKS_ERROR');

/** Clears the error of this slice and of the `setting` slice. */
export const clearErrorAction = createAction('CLEAR_ERROR');
