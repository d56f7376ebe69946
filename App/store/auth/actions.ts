import { createAction } from '@reduxjs/toolkit';
import type { StartHourField } from './types';

export const toggleFirstRunAction = createAction('TOGGLE_FIRST_RUN');
export const setFCMTokenAction = createAction<string>('SET_FCM_TOKEN');
export const setPreferredStartTimeAction = createAction<{ time: string; type: StartHourField }>(
  'SET_PREFERRED_START_TIME',
);
