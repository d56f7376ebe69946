import { createReducer, isAnyOf, original, type Draft } from '@reduxjs/toolkit';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import { isSameValue } from '@/utils/isSameValue';
import { firstOpenTakenAction, showWeekAction, updateIntervalStatusAction } from './actions';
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
  confirmWeek,
  readProgramsAhead,
  readReleasesAhead,
  readWeekAhead,
  setAgentSchedulesForAppSchedule,
} from './operations';
import { keepSlotPositions, slotPositionsOf } from './slotPositions';
import type { AppScheduleRecord, ScheduleState } from './types';
import { deliveredListOf, weekIdOfRecord } from './weeksAhead';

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
  weeksAhead: {},
  shownWeekId: null,
  firstOpenAhead: null,
  isFirstOpenTaken: false,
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
    // A list that reads as the one held keeps the held one, so its readers are not drawn again.
    .addCase(getUserPrograms.success, (state, { payload }) => {
      if (!isSameValue(original(state)?.programs, payload)) state.programs = payload;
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
      state.fetchingAppSchedules = false;
      // An answer that reads as the records drawn, as they were delivered (without the agent's
      // edits), keeps them: nothing is drawn again.
      const held = original(state)?.agentScheduleForAppSchedule;
      if (held && weekIdOfRecord(held) !== undefined && isSameValue(held, payload)) return;
      // The grid's record types are read-only; immer's draft type only lifts that.
      state.agentScheduleForAppSchedule = payload as Draft<typeof payload>;
    })
    // Going to a week: what was read ahead for it is drawn at once, and only the weeks next to it
    // are kept. The week left, as it was delivered, is one of them; with the agent's edits it is not
    // (they were let go), and it is read again.
    .addCase(showWeekAction, (state, { payload: { scheduleId, neighbours } }) => {
      const base = original(state) ?? state;
      const shown = base.agentScheduleForAppSchedule;
      const left = shown === null ? undefined : weekIdOfRecord(shown);
      const weeksAhead: Record<string, AppScheduleRecord | null> = {};
      for (const id of neighbours) weeksAhead[id] = base.weeksAhead[id] ?? (id === left ? shown : null);
      const held = base.weeksAhead[scheduleId];
      return { ...base, weeksAhead, shownWeekId: scheduleId, agentScheduleForAppSchedule: held ?? shown, firstOpenAhead: null };
    })
    // The own read of a week drawn from records read ahead. An answer that reads as those records
    // were delivered keeps what is drawn, with the agent's edits since; one that differs is drawn.
    // A late answer for a week left is held for the way back when it is next to the one shown.
    .addCase(confirmWeek.success, (state, { payload: { scheduleId, appSchedule } }) => {
      const base = original(state) ?? state;
      const record = appSchedule as Draft<AppScheduleRecord>;
      if (base.shownWeekId !== scheduleId) {
        if (scheduleId in base.weeksAhead) state.weeksAhead[scheduleId] = record;
        return;
      }
      const held = base.agentScheduleForAppSchedule;
      const delivered = held === null ? undefined : deliveredListOf(held.agentScheduleIntervalDtos);
      if (held !== null && delivered !== undefined && isSameValue({ ...held, agentScheduleIntervalDtos: delivered }, appSchedule)) return;
      state.agentScheduleForAppSchedule = record;
    })
    .addCase(readWeekAhead.success, (state, { payload: { scheduleId, appSchedule } }) => {
      const record = appSchedule as Draft<AppScheduleRecord>;
      // Before the screen shows a week, the one its first open will show; after, the weeks next to it.
      if (state.shownWeekId === null) state.weeksAhead = { [scheduleId]: record };
      else if (scheduleId in state.weeksAhead) state.weeksAhead[scheduleId] = record;
    })
    .addCase(readProgramsAhead.success, (state, { payload }) => {
      if (state.shownWeekId === null && !state.isFirstOpenTaken) state.firstOpenAhead = { programs: payload, releases: null };
    })
    .addCase(readReleasesAhead.success, (state, { payload }) => {
      const ahead = state.firstOpenAhead;
      if (ahead !== null && ahead.programs[0]?.programId === payload.programId) ahead.releases = payload;
    })
    .addCase(firstOpenTakenAction, (state) => {
      state.firstOpenAhead = null;
      state.isFirstOpenTaken = true;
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
