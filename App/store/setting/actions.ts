import { createAction } from '@reduxjs/toolkit';
import type { ErrorPayload } from '../../services/request';
import type {
  AgentProfileRecord,
  NotificationChoiceRecord,
  NotificationChoiceUpdate,
  StateRecord,
  TimeFormatChoice,
  TimeZoneChoice,
} from './types';

// Shared with the schedule and notification services, which dispatch the same types.
export { clearErrorAction } from '../notification/actions';
export { getPartialProgramsErrorAction, getPartialProgramsSuccessAction } from '../schedule/actions';

export const getProfileRequestAction = createAction('GET_PROFILE_REQUEST');
export const getProfileSuccessAction = createAction<AgentProfileRecord>('GET_PROFILE_SUCCESS');
export const getProfileErrorAction = createAction<ErrorPayload>('GET_PROFILE_ERROR');

export const getStatesSuccessAction = createAction<StateRecord[]>('GET_STATES_SUCCESS');
export const getTimeFormatsSuccessAction = createAction<TimeFormatChoice[]>('GET_TIMEFORMATS_SUCCESS');
export const getTimezonesSuccessAction = createAction<TimeZoneChoice[]>('GET_TIMEZONES_SUCCESS');

export const getMobileNotificationsRequestAction = createAction('GET_MOBILE_NOTIFICATIONS_REQUEST');
export const getMobileNotificationsSuccessAction = createAction<NotificationChoiceRecord[]>('GET_MOBILE_NOTIFICATIONS_SUCCESS');
export const getMobileNotificationsErrorAction = createAction<ErrorPayload>('GET_MOBILE_NOTIFICATIONS_ERROR');

export const updateProfileRequestAction = createAction('UPDATE_PROFILE_REQUEST');
export const updateProfileSuccessAction = createAction<unknown>('UPDATE_PROFILE_SUCCESS');
/** Payload: the body of the error answer alone (any JSON, or null when it had none). */
export const updateProfileErrorAction = createAction<unknown>('UPDATE_PROFILE_ERROR');

export const setUserTimeFormatRequestAction = createAction('SET_USER_TIMEFORMAT_REQUEST');
export const setUserTimeFormatSuccessAction = createAction<unknown>('SET_USER_TIMEFORMAT_SUCCESS');
export const setUserTimeFormatErrorAction = createAction<ErrorPayload>('SET_USER_TIMEFORMAT_ERROR');

export const setUserTimezoneRequestAction = createAction('SET_USER_TIMEZONE_REQUEST');
export const setUserTimezoneSuccessAction = createAction<unknown>('SET_USER_TIMEZONE_SUCCESS');
export const setUserTimezoneErrorAction = createAction<ErrorPayload>('SET_USER_TIMEZONE_ERROR');

export const setMobileNotificationsRequestAction = createAction('SET_MOBILE_NOTIFICATIONS_REQUEST');
export const setMobileNotificationsSuccessAction = createAction<unknown>('SET_MOBILE_NOTIFICATIONS_SUCCESS');
export const setMobileNotificationsErrorAction = createAction<ErrorPayload>('SET_MOBILE_NOTIFICATIONS_ERROR');

/**
 * The mobile-notifications screen's switch, written into the choice it belongs to. Store state
 * is frozen, so the screen cannot change the record itself; the edit lasts until the next list.
 */
export const updateNotificationChoiceAction = createAction<NotificationChoiceUpdate>('UPDATE_NOTIFICATION_CHOICE');
