import { createReducer, isAnyOf, type Draft } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import {
  getCAErrorAction,
  getCASuccessAction,
  getPartialProgramsErrorAction,
  getPartialProgramsSuccessAction,
  getProgramsErrorAction,
  getProgramsSuccessAction,
  getScheduleReleasesErrorAction,
  getScheduleReleasesSuccessAction,
  getSchedulesChangeConfirmErrorAction,
  getSchedulesChangeConfirmRequestAction,
  getSchedulesChangeConfirmSuccessAction,
  getSchedulesErrorAction,
  getSchedulesForAppScheduleErrorAction,
  getSchedulesForAppScheduleRequestAction,
  getSchedulesForAppScheduleSuccessAction,
  getSchedulesRequestAction,
  getSchedulesSuccessAction,
  getTimeFormatErrorAction,
  getTimeFormatSuccessAction,
  getTimeZoneErrorAction,
  getTimeZoneSuccessAction,
  setSchedulesForAppScheduleErrorAction,
  setSchedulesForAppScheduleRequestAction,
  setSchedulesForAppScheduleSuccessAction,
  updateIntervalStatusAction,
} from './actions';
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
  builder
    .addCase(getSchedulesRequestAction, (state) => {
      state.fetching = true;
    })
    .addCase(getSchedulesSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.schedules = payload;
    })
    .addCase(getSchedulesErrorAction, (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    })
    .addCase(getProgramsSuccessAction, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(getPartialProgramsSuccessAction, (state, { payload }) => {
      state.partialPrograms = payload;
    })
    .addCase(getTimeZoneSuccessAction, (state, { payload }) => {
      state.timezone = payload;
    })
    .addCase(getTimeFormatSuccessAction, (state, { payload }) => {
      state.timeformat = payload;
    })
    .addCase(getCASuccessAction, (state, { payload }) => {
      state.CA = payload;
    })
    .addCase(getScheduleReleasesSuccessAction, (state, { payload }) => {
      state.agentScheduleReleases = payload;
    })
    .addCase(getSchedulesForAppScheduleRequestAction, (state) => {
      state.fetchingAppSchedules = true;
    })
    .addCase(getSchedulesForAppScheduleSuccessAction, (state, { payload }) => {
      // The grid's record types are read-only; immer's draft type only lifts that.
      state.agentScheduleForAppSchedule = payload as Draft<typeof payload>;
      state.fetchingAppSchedules = false;
    })
    .addCase(getSchedulesForAppScheduleErrorAction, (state, action) => {
      state.fetchingAppSchedules = false;
      keepAnsweredError(state, action);
    })
    .addCase(setSchedulesForAppScheduleRequestAction, (state) => {
      state.submittingSchedules = true;
      state.submitDone = false;
    })
    .addCase(setSchedulesForAppScheduleSuccessAction, (state, { payload }) => {
      state.submittingSchedules = false;
      state.submitDone = true;
      state.submitResponse = payload;
    })
    .addCase(setSchedulesForAppScheduleErrorAction, (state, action) => {
      state.submittingSchedules = false;
      keepAnsweredError(state, action);
    })
    // Emptied first, so that every answer is a change from none, even one equal to the last.
    .addCase(getSchedulesChangeConfirmRequestAction, (state) => {
      state.gettingScheduleConfirm = true;
      state.confirmData = null;
    })
    .addCase(getSchedulesChangeConfirmSuccessAction, (state, { payload }) => {
      state.gettingScheduleConfirm = false;
      state.confirmData = payload;
    })
    .addCase(getSchedulesChangeConfirmErrorAction, (state, action) => {
      state.gettingScheduleConfirm = false;
      keepAnsweredError(state, action);
    })
    // Only the tapped record becomes a new object: the grid tells its own echo from a newly
    // delivered list by the identity of the other records.
    .addCase(updateIntervalStatusAction, (state, { payload: { slotId, agentIntervalStatusId } }) => {
      for (const record of state.agentScheduleForAppSchedule?.agentScheduleIntervalDtos ?? []) {
        if (record.slotId === slotId) record.agentIntervalStatusId = agentIntervalStatusId;
      }
    })
    .addCase(logOutAction, () => initialScheduleState)
    .addCase(setExpiredAction, () => initialScheduleState)
    .addMatcher(
      isAnyOf(
        getProgramsErrorAction,
        getPartialProgramsErrorAction,
        getTimeZoneErrorAction,
        getTimeFormatErrorAction,
        getCAErrorAction,
        getScheduleReleasesErrorAction,
      ),
      keepAnsweredError,
    ),
);
