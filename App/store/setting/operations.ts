import { apiPath, defineOperation } from '@/services/request';
import { agentProfileAnswer, notificationChoicesAnswer, statesAnswer, timeFormatsAnswer, timeZonesAnswer } from './answers';
import { getUserPartialPrograms } from '../schedule/operations';
import type {
  AgentProfileRecord,
  NotificationChoiceRecord,
  NotificationChoiceUpdate,
  StateRecord,
  TimeFormatChoice,
  TimeZoneChoice,
} from './types';
import { profileFormBody, type ProfileFields } from './profileFormBody';

// The settings data service. The user id is the `sub` claim of the token passed.

type Id = string | number;
type Authorized = { token: string };

export const getAgentProfile = defineOperation<Authorized, AgentProfileRecord>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/prm/v1/agentprofiles/${userId()}`,
  types: {
    request: 'GET_PROFILE_REQUEST',
    success: 'GET_PROFILE_SUCCESS',
    error: 'GET_PROFILE_ERROR',
  },
  schema: agentProfileAnswer,
  logs: { response: 'get agent profile response=', error: 'get agent profile error: ' },
  logStatus: true,
});

// The three choice lists: a failure is only logged, the list held stays.
export const getStates = defineOperation<Authorized, StateRecord[]>()({
  method: 'GET',
  path: () => '/api/prm/v1/states',
  types: { success: 'GET_STATES_SUCCESS' },
  schema: statesAnswer,
  logs: { response: 'get states response=', error: 'get states error: ' },
});

export const getTimeFormats = defineOperation<Authorized, TimeFormatChoice[]>()({
  method: 'GET',
  path: () => '/api/quorvane/v1/timeformats',
  types: { success: 'GET_TIMEFORMATS_SUCCESS' },
  schema: timeFormatsAnswer,
  logs: { response: 'get time formats response=', error: 'get time formats error: ' },
});

export const getTimezones = defineOperation<Authorized, TimeZoneChoice[]>()({
  method: 'GET',
  path: () => '/api/quorvane/v1/timezones',
  types: { success: 'GET_TIMEZONES_SUCCESS' },
  schema: timeZonesAnswer,
  logs: { response: 'get time zones response=', error: 'get time zones error: ' },
});

/** The same request and actions as the schedule service's, so one answer fills both slices. */
export const getPartialPrograms = getUserPartialPrograms;

export const getMobileNotifications = defineOperation<Authorized & { programId: Id }, NotificationChoiceRecord[]>()({
  method: 'GET',
  path: ({ programId }, { userId }) => apiPath`/api/quorvane/v1/usernotifications/users/${userId()}/programs/${programId}`,
  types: {
    request: 'GET_MOBILE_NOTIFICATIONS_REQUEST',
    success: 'GET_MOBILE_NOTIFICATIONS_SUCCESS',
    error: 'GET_MOBILE_NOTIFICATIONS_ERROR',
  },
  schema: notificationChoicesAnswer,
  logs: { response: 'get mobile notifications response=', error: 'get mobile notifications error: ' },
  logStatus: true,
});

export const updateAgentProfile = defineOperation<Authorized & { agentId: Id } & ProfileFields>()({
  method: 'PUT',
  path: ({ agentId }) => apiPath`/api/prm/v1/agentprofiles/${agentId}`,
  form: profileFormBody,
  types: {
    request: 'UPDATE_PROFILE_REQUEST',
    success: 'UPDATE_PROFILE_SUCCESS',
    error: 'UPDATE_PROFILE_ERROR',
  },
  // The Profile screen shows the `message` of the answer's body.
  errorPayload: 'body',
  logs: { response: 'update agent profile response=', error: 'update agent profile error: ' },
});

export const setUserTimeFormat = defineOperation<Authorized & { body: Pick<TimeFormatChoice, 'timeFormatId'> }>()({
  method: 'PUT',
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimeformats/users/${userId()}`,
  json: ({ body }) => body,
  types: {
    request: 'SET_USER_TIMEFORMAT_REQUEST',
    success: 'SET_USER_TIMEFORMAT_SUCCESS',
    error: 'SET_USER_TIMEFORMAT_ERROR',
  },
  logs: { response: 'set user time format response=', error: 'set user time format error: ' },
  logStatus: true,
});

export const setUserTimezone = defineOperation<Authorized & { body: Pick<TimeZoneChoice, 'timeZoneId'> }>()({
  method: 'PUT',
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId()}`,
  json: ({ body }) => body,
  types: {
    request: 'SET_USER_TIMEZONE_REQUEST',
    success: 'SET_USER_TIMEZONE_SUCCESS',
    error: 'SET_USER_TIMEZONE_ERROR',
  },
  logs: { response: 'set user timezone response=', error: 'set user timezone error: ' },
  logStatus: true,
});

export const setMobileNotifications = defineOperation<Authorized & { programId: Id; body: NotificationChoiceUpdate }>()({
  method: 'POST',
  path: ({ programId }, { userId }) => apiPath`/api/quorvane/v1/usernotifications/users/${userId()}/programs/${programId}`,
  json: ({ body }) => body,
  types: {
    request: 'SET_MOBILE_NOTIFICATIONS_REQUEST',
    success: 'SET_MOBILE_NOTIFICATIONS_SUCCESS',
    error: 'SET_MOBILE_NOTIFICATIONS_ERROR',
  },
  logs: { response: 'set mobile notifications response=', error: 'set mobile notifications error: ' },
  logStatus: true,
});

export { clearError } from '../notification/operations';
