import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { hasAnswer } from '@/services/request';
import { isRecord } from '@/utils/isRecord';
import { keepAnsweredError } from '../keepAnsweredError';
import { logOutAction, setExpiredAction } from '../login/actions';
import { clearErrorAction } from '../notification/actions';
import { updateNotificationChoiceAction } from './actions';
import {
  getAgentProfile,
  getMobileNotifications,
  getPartialPrograms,
  getStates,
  getTimeFormats,
  getTimezones,
  setMobileNotifications,
  setUserTimeFormat,
  setUserTimezone,
  updateAgentProfile,
} from './operations';
import type { ProfileErrorBody, SettingState } from './types';

export const initialSettingState: SettingState = {
  error: null,
  fetching: false,
  updating: false,
  profile: null,
  states: [],
  timezones: [],
  timeformats: [],
  programs: [],
  notifications: null,
};

// The Profile screen takes an update that ends with an empty `error` for a success. An error
// answer without a JSON record (no body, a text) must still leave an error there.
function profileErrorOf(body: unknown): ProfileErrorBody {
  return isRecord(body) ? body : {};
}

// A write that got no answer may or may not have been applied. The Profile and Time zone screens
// take an update that ends with an empty `error` for a saved one, so it leaves this record there.
export const writeWithoutAnswerError: ProfileErrorBody = {
  message: 'The service did not answer, so the change may not have been saved. Please try again.',
};

// What the next agent to sign in on this phone may find: the lists that are the same for everyone.
// The profile, its agent id and the notification choices are the agent's own, and so are a
// failure and a busy flag of her requests.
function keepReferenceLists({ states, timezones, timeformats }: SettingState): SettingState {
  return { ...initialSettingState, states, timezones, timeformats };
}

export const settingReducer = createReducer(initialSettingState, (builder) =>
  builder
    .addCase(getAgentProfile.success, (state, { payload }) => {
      state.fetching = false;
      state.profile = payload;
    })
    .addCase(getMobileNotifications.success, (state, { payload }) => {
      state.fetching = false;
      state.notifications = payload;
    })
    .addCase(updateAgentProfile.error, (state, action) => {
      state.updating = false;
      state.error = hasAnswer(action) ? profileErrorOf(action.payload) : writeWithoutAnswerError;
    })
    .addCase(clearErrorAction, (state) => {
      state.error = null;
    })
    .addCase(getStates.success, (state, { payload }) => {
      state.states = payload;
    })
    .addCase(getTimezones.success, (state, { payload }) => {
      state.timezones = payload;
    })
    .addCase(getTimeFormats.success, (state, { payload }) => {
      state.timeformats = payload;
    })
    .addCase(getPartialPrograms.success, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(updateNotificationChoiceAction, (state, { payload: { notificationServiceId, isActiveForUser } }) => {
      for (const choice of state.notifications ?? []) {
        if (choice.notificationServiceId === notificationServiceId) choice.isActiveForUser = isActiveForUser;
      }
    })
    .addCase(logOutAction, keepReferenceLists)
    .addCase(setExpiredAction, keepReferenceLists)
    .addMatcher(isAnyOf(getAgentProfile.request, getMobileNotifications.request), (state) => {
      state.fetching = true;
    })
    .addMatcher(isAnyOf(getAgentProfile.error, getMobileNotifications.error), (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    })
    .addMatcher(
      isAnyOf(
        updateAgentProfile.request,
        setUserTimezone.request,
        setUserTimeFormat.request,
        setMobileNotifications.request,
      ),
      (state) => {
        state.updating = true;
      },
    )
    // The answers of the writes are not stored: the caller reads again what it needs.
    .addMatcher(
      isAnyOf(
        updateAgentProfile.success,
        setUserTimezone.success,
        setUserTimeFormat.success,
        setMobileNotifications.success,
      ),
      (state) => {
        state.updating = false;
      },
    )
    .addMatcher(
      isAnyOf(setUserTimezone.error, setUserTimeFormat.error, setMobileNotifications.error),
      (state, action) => {
        state.updating = false;
        if (hasAnswer(action)) keepAnsweredError(state, action);
        else state.error = writeWithoutAnswerError;
      },
    ),
);
