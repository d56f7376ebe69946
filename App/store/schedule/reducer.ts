import { createReducer } from '@reduxjs/toolkit';
import { logOutAction, setExpiredAction } from '../login/actions';
import type { ScheduleState } from './types';

export const initialScheduleState: ScheduleState = {
  error: null,
  fetching: false,
  schedules: [],
  programs: [],
  partialPrograms: [],
  timezone: null,
  timeformat: null,
  CA: null,
  fetchingAppSchedules: false,
  agentScheduleReleases: [],
  agentScheduleForAppSchedule: null,
  submittingSchedules: false,
  submitDone: false,
  submitResponse: [],
  gettingScheduleConfirm: false,
  confirmData: null,
};

export const scheduleReducer = createReducer(initialScheduleState, (builder) =>
  builder.addCase(logOutAction, () => initialScheduleState).addCase(setExpiredAction, () => initialScheduleState),
);
