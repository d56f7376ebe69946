import { createReducer } from '@reduxjs/toolkit';
import type { NotificationState } from './types';

export const initialNotificationState: NotificationState = {
  error: null,
  fetching: false,
  notifications: [],
  tasks: [],
};

// Signing out leaves messages and tasks in place until the next fetch replaces them.
export const notificationReducer = createReducer(initialNotificationState, () => {});
