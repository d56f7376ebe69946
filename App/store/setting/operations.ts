import { apiPath, defineOperation } from '../../services/request';
import { getUserPartialPrograms } from '../schedule/operations';
import * as actions from './actions';
import type { NotificationChoiceUpdate, TimeFormatChoice, TimeZoneChoice } from './types';
import { profileFormBody, type ProfileFields } from './profileFormBody';

// The settings data service. The user id is the `sub` claim of the token passed.

type Id = string | number;
type Authorized = { token: string };

export const getAgentProfile = defineOperation<Authorized>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/prm/v1/agentprofiles/${userId}`,
  types: {
    request: actions.getProfileRequestAction.type,
    success: actions.getProfileSuccessAction.type,
    error: actions.getProfileErrorAction.type,
  },
  logs: { response: 'get agent profile response=', error: 'get agent profile error: ' },
  logStatus: true,
});

// The three choice lists: a failure is only logged, the list held stays.
export const getStates = defineOperation<Authorized>({
  method: 'GET',
  path: () => '/api/prm/v1/states',
  types: { success: actions.getStatesSuccessAction.type },
  logs: { response: 'get states response=', error: 'get states error: ' },
});

export const getTimeFormats = defineOperation<Authorized>({
  method: 'GET',
  path: () => '/api/quorvane/v1/timeformats',
  types: { success: actions.getTimeFormatsSuccessAction.type },
  logs: { response: 'get time formats response=', error: 'get time formats error: ' },
});

export const getTimezones = defineOperation<Authorized>({
  method: 'GET',
  path: () => '/api/quorvane/v1/timezones',
  types: { success: actions.getTimezonesSuccessAction.type },
  logs: { response: 'get time zones response=', error: 'get time zones error: ' },
});

/** The same request and actions as the schedule service's, so one answer fills both slices. */
export const getPartialPrograms = getUserPartialPrograms;

export const getMobileNotifications = defineOperation<Authorized & { programId: Id }>({
  method: 'GET',
  needsUserId: true,
  path: ({ programId }, { userId }) => apiPath`/api/quorvane/v1/usernotifications/users/${userId}/programs/${programId}`,
  types: {
    request: actions.getMobileNotificationsRequestAction.type,
    success: actions.getMobileNotificationsSuccessAction.type,
    error: actions.getMobileNotificationsErrorAction.type,
  },
  logs: { response: 'get mobile notifications response=', error: 'get mobile notifications error: ' },
  logStatus: true,
});

export const updateAgentProfile = defineOperation<Authorized & { agentId: Id } & ProfileFields>({
  method: 'PUT',
  path: ({ agentId }) => apiPath`/api/prm/v1/agentprofiles/${agentId}`,
  form: profileFormBody,
  types: {
    request: actions.updateProfileRequestAction.type,
    success: actions.updateProfileSuccessAction.type,
    error: actions.updateProfileErrorAction.type,
  },
  // The Profile screen shows the `message` of the answer's body.
  errorPayload: 'body',
  logs: { response: 'update agent profile response=', error: 'update agent profile error: ' },
});

export const setUserTimeFormat = defineOperation<Authorized & { body: Pick<TimeFormatChoice, 'timeFormatId'> }>({
  method: 'PUT',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimeformats/users/${userId}`,
  json: ({ body }) => body,
  types: {
    request: actions.setUserTimeFormatRequestAction.type,
    success: actions.setUserTimeFormatSuccessAction.type,
    error: actions.setUserTimeFormatErrorAction.type,
  },
  logs: { response: 'set user time format response=', error: 'set user time format error: ' },
  logStatus: true,
});

export const setUserTimezone = defineOperation<Authorized & { body: Pick<TimeZoneChoice, 'timeZoneId'> }>({
  method: 'PUT',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId}`,
  json: ({ body }) => body,
  types: {
    request: actions.setUserTimezoneRequestAction.type,
    success: actions.setUserTimezoneSuccessAction.type,
    error: actions.setUserTimezoneErrorAction.type,
  },
  logs: { response: 'set user timezone response=', error: 'set user timezone error: ' },
  logStatus: true,
});

export const setMobileNotifications = defineOperation<Authorized & { programId: Id; body: NotificationChoiceUpdate }>({
  method: 'POST',
  needsUserId: true,
  path: ({ programId }, { userId }) => apiPath`/api/quorvane/v1/usernotifications/users/${userId}/programs/${programId}`,
  json: ({ body }) => body,
  types: {
    request: actions.setMobileNotificationsRequestAction.type,
    success: actions.setMobileNotificationsSuccessAction.type,
    error: actions.setMobileNotificationsErrorAction.type,
  },
  logs: { response: 'set mobile notifications response=', error: 'set mobile notifications error: ' },
  logStatus: true,
});

export { clearError } from '../notification/operations';
