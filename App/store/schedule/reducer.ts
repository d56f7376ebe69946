import { createReducer, isAnyOf, original, type Draft } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import { updateIntervalStatusAction } from './actions';
import {
  getAcceptedSchedules,
  getAgentScheduleChangesConfirm,
  getAgentScheduleReleases,
  getAgentSchedulesForAppSchedule,
  getCommitmentAdherences,
  getUserPartialPrograms,
  getUserPrograms,
  getUserTimeFormat,
  getUserTimeZone,
  setAgentSchedulesForAppSchedule,
} from './operations';
import { keepSlotPositions, slotPositionsOf } from './slotPositions';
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
    .addCase(getAcceptedSchedules.request, (state) => {
      state.fetching = true;
    })
    .addCase(getAcceptedSchedules.success, (state, { payload }) => {
      state.fetching = false;
      state.schedules = payload;
    })
    .addCase(getAcceptedSchedules.error, (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    })
    .addCase(getUserPrograms.success, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(getUserPartialPrograms.success, (state, { payload }) => {
      state.partialPrograms = payload;
    })
    .addCase(getUserTimeZone.success, (state, { payload }) => {
      state.timezone = payload;
    })
    .addCase(getUserTimeFormat.success, (state, { payload }) => {
      state.timeformat = payload;
    })
    .addCase(getCommitmentAdherences.success, (state, { payload }) => {
      state.CA = payload;
    })
    .addCase(getAgentScheduleReleases.success, (state, { payload }) => {
      state.agentScheduleReleases = payload;
    })
    .addCase(getAgentSchedulesForAppSchedule.request, (state) => {
      state.fetchingAppSchedules = true;
    })
    .addCase(getAgentSchedulesForAppSchedule.success, (state, { payload }) => {
      // The grid's record types are read-only; immer's draft type only lifts that.
      state.agentScheduleForAppSchedule = payload as Draft<typeof payload>;
      state.fetchingAppSchedules = false;
    })
    .addCase(getAgentSchedulesForAppSchedule.error, (state, action) => {
      state.fetchingAppSchedules = false;
      keepAnsweredError(state, action);
    })
    .addCase(setAgentSchedulesForAppSchedule.request, (state) => {
      state.submittingSchedules = true;
      state.submitDone = false;
    })
    .addCase(setAgentSchedulesForAppSchedule.success, (state, { payload }) => {
      state.submittingSchedules = false;
      state.submitDone = true;
      state.submitResponse = payload;
    })
    .addCase(setAgentSchedulesForAppSchedule.error, (state, action) => {
      state.submittingSchedules = false;
      keepAnsweredError(state, action);
    })
    // The screen reads each answer from the confirmation's own outcome, so the last one stays.
    .addCase(getAgentScheduleChangesConfirm.request, (state) => {
      state.gettingScheduleConfirm = true;
    })
    .addCase(getAgentScheduleChangesConfirm.success, (state, { payload }) => {
      state.gettingScheduleConfirm = false;
      state.confirmData = payload;
    })
    .addCase(getAgentScheduleChangesConfirm.error, (state, action) => {
      state.gettingScheduleConfirm = false;
      keepAnsweredError(state, action);
    })
    // Only the tapped record becomes a new object: the grid tells its own echo from a newly
    // delivered list by the identity of the other records.
    .addCase(updateIntervalStatusAction, (state, { payload: { slotId, agentIntervalStatusId } }) => {
      // Written on the state as it stands, not on the draft: reading the week's records from the
      // draft would copy each one. The positions of each slot are found once per delivered list.
      const base = original(state) ?? state;
      const schedule = base.agentScheduleForAppSchedule;
      const records = schedule?.agentScheduleIntervalDtos;
      if (!schedule || !Array.isArray(records)) return;
      const positions = slotPositionsOf(records).get(slotId) ?? [];
      if (positions.every((position) => records[position]!.agentIntervalStatusId === agentIntervalStatusId)) return;
      const next = records.slice();
      for (const position of positions) next[position] = Object.freeze({ ...records[position]!, agentIntervalStatusId });
      keepSlotPositions(records, next, positions);
      // Everything else in the state is frozen already; what is made here is frozen as it is made,
      // so immer has nothing left to walk (it would otherwise visit every record of the week).
      return Object.freeze({ ...base, agentScheduleForAppSchedule: Object.freeze({ ...schedule, agentScheduleIntervalDtos: Object.freeze(next) }) });
    })
    .addCase(logOutAction, () => initialScheduleState)
    .addCase(setExpiredAction, () => initialScheduleState)
    .addMatcher(
      isAnyOf(
        getUserPrograms.error,
        getUserPartialPrograms.error,
        getUserTimeZone.error,
        getUserTimeFormat.error,
        getCommitmentAdherences.error,
        getAgentScheduleReleases.error,
      ),
      keepAnsweredError,
    ),
);
