import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import {
  clearErrorAction,
  getNotificationsErrorAction,
  getNotificationsRequestAction,
  getNotificationsSuccessAction,
  getTasksErrorAction,
  getTasksRequestAction,
  getTasksSuccessAction,
  removeNotificationErrorAction,
  removeNotificationSuccessAction,
} from './actions';
import type { NotificationState } from './types';

export const initialNotificationState: NotificationState = {
  error: null,
  fetching: false,
  notifications: [],
  tasks: [],
};

// Signing out leaves messages and tasks in place until the next fetch replaces them.
export const notificationReducer = createReducer(initialNotificationState, (builder) =>
  builder
    .addCase(getNotificationsSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.notifications = payload;
    })
    .addCase(getTasksSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.tasks = payload;
    })
    .addCase(removeNotificationSuccessAction, (state, { payload }) => {
      state.notifications = state.notifications.filter(({ genMessageId }) => genMessageId !== payload);
    })
    .addCase(removeNotificationErrorAction, keepAnsweredError)
    .addCase(clearErrorAction, (state) => {
      state.error = null;
    })
    .addMatcher(isAnyOf(getNotificationsRequestAction, getTasksRequestAction), (state) => {
      state.fetching = true;
    })
    .addMatcher(isAnyOf(getNotificationsErrorAction, getTasksErrorAction), (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    }),
);
