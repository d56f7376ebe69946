import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import { clearErrorAction } from './actions';
import { getGenMessagesForUser, getTasksForUser, removeGenMessageForUser } from './operations';
import type { NotificationState } from './types';

export const initialNotificationState: NotificationState = {
  error: null,
  fetching: false,
  notifications: [],
  tasks: [],
};

// Messages and tasks are the signed-in agent's: signing out or a time-out drops them.
export const notificationReducer = createReducer(initialNotificationState, (builder) =>
  builder
    .addCase(getGenMessagesForUser.success, (state, { payload }) => {
      state.fetching = false;
      state.notifications = payload;
    })
    .addCase(getTasksForUser.success, (state, { payload }) => {
      state.fetching = false;
      state.tasks = payload;
    })
    .addCase(removeGenMessageForUser.success, (state, { payload }) => {
      // An empty answer to the fetch leaves no list; a delete confirmed after it leaves none either.
      if (!Array.isArray(state.notifications)) return;
      state.notifications = state.notifications.filter((message) => message?.genMessageId !== payload);
    })
    .addCase(removeGenMessageForUser.error, keepAnsweredError)
    .addCase(clearErrorAction, (state) => {
      state.error = null;
    })
    .addCase(logOutAction, () => initialNotificationState)
    .addCase(setExpiredAction, () => initialNotificationState)
    .addMatcher(isAnyOf(getGenMessagesForUser.request, getTasksForUser.request), (state) => {
      state.fetching = true;
    })
    .addMatcher(isAnyOf(getGenMessagesForUser.error, getTasksForUser.error), (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    }),
);
