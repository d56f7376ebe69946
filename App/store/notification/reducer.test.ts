import type { UnknownAction } from '@reduxjs/toolkit';
import type { ApiResponse } from '@/services/request';
import { clearErrorAction } from './actions';
import { getGenMessagesForUser, getTasksForUser, removeGenMessageForUser } from './operations';
import { initialNotificationState, notificationReducer } from './reducer';
import type { NotificationState } from './types';

const answer = (status: number): ApiResponse => ({ status, headers: {}, data: { message: 'Message 9 does not exist.' } });
const message = (genMessageId: number, subject = `Subject ${genMessageId}`) => ({ genMessageId, subject });
const tasks = [{ name: 'Read the guide', createdOn: '2025-03-03T14:05:00' }];

const reduce = (before: Partial<NotificationState>, action: UnknownAction) =>
  notificationReducer({ ...initialNotificationState, ...before }, action);

describe('notification reducer', () => {
  it.each<[string, Partial<NotificationState>, UnknownAction, Partial<NotificationState>]>([
    ['GET_NOTIFICATIONS_REQUEST', {}, getGenMessagesForUser.request(), { fetching: true }],
    ['GET_TASKS_REQUEST', {}, getTasksForUser.request(), { fetching: true }],
    [
      'GET_NOTIFICATIONS_SUCCESS',
      { fetching: true, tasks },
      getGenMessagesForUser.success([message(1)]),
      { fetching: false, notifications: [message(1)] },
    ],
    // One flag for both fetches: the first answer of either kind ends it.
    ['GET_TASKS_SUCCESS', { fetching: true }, getTasksForUser.success(tasks), { fetching: false, tasks }],
    [
      'GET_NOTIFICATIONS_ERROR keeps the lists',
      { fetching: true, notifications: [message(1)], tasks },
      getGenMessagesForUser.error(answer(500)),
      { fetching: false, error: answer(500) },
    ],
    ['GET_TASKS_ERROR', { fetching: true }, getTasksForUser.error(answer(403)), { fetching: false, error: answer(403) }],
    [
      'GET_TASKS_ERROR without an answer only ends fetching',
      { fetching: true },
      { type: 'GET_TASKS_ERROR', payload: undefined, meta: { hasAnswer: false } },
      { fetching: false },
    ],
    [
      'REMOVE_NOTIFICATION_SUCCESS after an empty answer (no list) changes nothing',
      { notifications: null as unknown as NotificationState['notifications'] },
      removeGenMessageForUser.success(1),
      {},
    ],
    [
      'REMOVE_NOTIFICATION_SUCCESS drops every record with that id and keeps the order',
      { notifications: [message(1), message(2), message(1, 'again'), message(3)] },
      removeGenMessageForUser.success(1),
      { notifications: [message(2), message(3)] },
    ],
    [
      'REMOVE_NOTIFICATION_ERROR keeps the message',
      { notifications: [message(9)] },
      removeGenMessageForUser.error(answer(404)),
      { error: answer(404) },
    ],
    ['CLEAR_ERROR', { error: answer(500) }, clearErrorAction(), { error: null }],
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual({ ...initialNotificationState, ...before, ...after });
  });

  it.each<[string, UnknownAction]>([
    ['LOG_OUT', { type: 'LOG_OUT' }],
    ['SET_EXPIRED', { type: 'SET_EXPIRED', payload: true }],
  ])('%s drops the messages, tasks, error and busy flag of the agent who leaves', (_name, action) => {
    expect(reduce({ notifications: [message(1)], tasks, error: answer(500), fetching: true }, action)).toEqual(initialNotificationState);
  });
});
