import { createReducer, isAnyOf } from '@reduxjs/toolkit';
import { hasAnswer } from '../../services/request';
import { keepAnsweredError } from '../keepAnsweredError';
import {
  clearErrorAction,
  getMobileNotificationsErrorAction,
  getMobileNotificationsRequestAction,
  getMobileNotificationsSuccessAction,
  getPartialProgramsSuccessAction,
  getProfileErrorAction,
  getProfileRequestAction,
  getProfileSuccessAction,
  getStatesSuccessAction,
  getTimeFormatsSuccessAction,
  getTimezonesSuccessAction,
  setMobileNotificationsErrorAction,
  setMobileNotificationsRequestAction,
  setMobileNotificationsSuccessAction,
  setUserTimeFormatErrorAction,
  setUserTimeFormatRequestAction,
  setUserTimeFormatSuccessAction,
  setUserTimezoneErrorAction,
  setUserTimezoneRequestAction,
  setUserTimezoneSuccessAction,
  updateNotificationChoiceAction,
  updateProfileErrorAction,
  updateProfileRequestAction,
  updateProfileSuccessAction,
} from './actions';
import type { ProfileErrorBody, SettingState } from './types';

export const initialSettingState: SettingState = {
  error: null,
  fetching: false,
  updating: false,
  isWriteUnanswered: false,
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
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ProfileErrorBody) : {};
}

// Signing out keeps the profile, the lists and the choices until new answers replace them.
export const settingReducer = createReducer(initialSettingState, (builder) =>
  builder
    .addCase(getProfileSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.profile = payload;
    })
    .addCase(getMobileNotificationsSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.notifications = payload;
    })
    .addCase(updateProfileErrorAction, (state, action) => {
      state.updating = false;
      if (hasAnswer(action)) state.error = profileErrorOf(action.payload);
      else state.isWriteUnanswered = true;
    })
    .addCase(clearErrorAction, (state) => {
      state.error = null;
    })
    .addCase(getStatesSuccessAction, (state, { payload }) => {
      state.states = payload;
    })
    .addCase(getTimezonesSuccessAction, (state, { payload }) => {
      state.timezones = payload;
    })
    .addCase(getTimeFormatsSuccessAction, (state, { payload }) => {
      state.timeformats = payload;
    })
    .addCase(getPartialProgramsSuccessAction, (state, { payload }) => {
      state.programs = payload;
    })
    .addCase(updateNotificationChoiceAction, (state, { payload: { notificationServiceId, isActiveForUser } }) => {
      for (const choice of state.notifications ?? []) {
        if (choice.notificationServiceId === notificationServiceId) choice.isActiveForUser = isActiveForUser;
      }
    })
    .addMatcher(isAnyOf(getProfileRequestAction, getMobileNotificationsRequestAction), (state) => {
      state.fetching = true;
    })
    .addMatcher(isAnyOf(getProfileErrorAction, getMobileNotificationsErrorAction), (state, action) => {
      state.fetching = false;
      keepAnsweredError(state, action);
    })
    .addMatcher(
      isAnyOf(
        updateProfileRequestAction,
        setUserTimezoneRequestAction,
        setUserTimeFormatRequestAction,
        setMobileNotificationsRequestAction,
      ),
      (state) => {
        state.updating = true;
        state.isWriteUnanswered = false;
      },
    )
    // The answers of the writes are not stored: the caller reads again what it needs.
    .addMatcher(
      isAnyOf(
        updateProfileSuccessAction,
        setUserTimezoneSuccessAction,
        setUserTimeFormatSuccessAction,
        setMobileNotificationsSuccessAction,
      ),
      (state) => {
        state.updating = false;
      },
    )
    .addMatcher(
      isAnyOf(setUserTimezoneErrorAction, setUserTimeFormatErrorAction, setMobileNotificationsErrorAction),
      (state, action) => {
        state.updating = false;
        keepAnsweredError(state, action);
        if (!hasAnswer(action)) state.isWriteUnanswered = true;
      },
    ),
);
