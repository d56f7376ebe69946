import { apiPath, defineOperation } from '../../services/request';
import * as actions from './actions';
import type { ChangeList, ScheduleSubmission } from './types';

// The schedule data service. `agentId` is that of the agent profile (setting slice); the user
// id is the `sub` claim of the token passed.

type Id = string | number;
type Authorized = { token: string };
type ForAgent = Authorized & { agentId: Id };
type ForAppSchedule = ForAgent & { scheduleId: Id };

const appSchedulePath = ({ agentId, scheduleId }: ForAppSchedule) =>
  apiPath`/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`;

export const getAcceptedSchedules = defineOperation<ForAgent & { startDate: string; numDays: number }>({
  method: 'GET',
  path: ({ agentId }) => apiPath`/api/quorvane/v1/agentacceptedschedules/agents/${agentId}`,
  query: ({ startDate, numDays }) => ({ startdate: startDate, numdays: numDays }),
  types: {
    request: actions.getSchedulesRequestAction.type,
    success: actions.getSchedulesSuccessAction.type,
    error: actions.getSchedulesErrorAction.type,
  },
  logs: { response: 'get schedules response=', error: 'get schedules error: ' },
});

export const getUserTimeFormat = defineOperation<Authorized>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimeformats/users/${userId}`,
  types: { success: actions.getTimeFormatSuccessAction.type, error: actions.getTimeFormatErrorAction.type },
  logs: { response: 'get time format response=', error: 'get time format error: ' },
  logStatus: true,
});

export const getUserTimeZone = defineOperation<Authorized>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId}`,
  types: { success: actions.getTimeZoneSuccessAction.type, error: actions.getTimeZoneErrorAction.type },
  logs: { response: 'get timezone response=', error: 'get timezone error: ' },
  logStatus: true,
});

export const getUserPrograms = defineOperation<Authorized & { onlywithschedreleases: 'true' | 'false' }>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/userprograms/users/${userId}`,
  query: ({ onlywithschedreleases }) => ({ onlywithschedreleases }),
  types: { success: actions.getProgramsSuccessAction.type, error: actions.getProgramsErrorAction.type },
  logs: { response: 'get programms response=', error: 'get programs error: ' },
  logStatus: true,
});

/** The settings service's `getPartialPrograms` is this very operation. */
export const getUserPartialPrograms = defineOperation<Authorized>({
  method: 'GET',
  needsUserId: true,
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/userprograms/users/${userId}`,
  query: () => ({ filter: 'partialprograms' }),
  types: { success: actions.getPartialProgramsSuccessAction.type, error: actions.getPartialProgramsErrorAction.type },
  logs: { response: 'get partial programms response=', error: 'get partial programs error: ' },
  logStatus: true,
});

export const getCommitmentAdherences = defineOperation<ForAgent>({
  method: 'GET',
  path: ({ agentId }) => apiPath`/api/quorvane/v1/commitmentadherences/agents/${agentId}`,
  types: { success: actions.getCASuccessAction.type, error: actions.getCAErrorAction.type },
  logs: { response: 'get CA response=', error: 'get CA error: ' },
  logStatus: true,
});

export const getAgentScheduleReleases = defineOperation<ForAgent & { programId: Id }>({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/agentschedulereleases/agents/${agentId}/programs/${programId}`,
  types: { success: actions.getScheduleReleasesSuccessAction.type, error: actions.getScheduleReleasesErrorAction.type },
  logs: { response: 'get AgentScheduleReleases response=', error: 'get AgentScheduleReleases error: ' },
  logStatus: true,
});

export const getAgentSchedulesForAppSchedule = defineOperation<ForAppSchedule>({
  method: 'GET',
  path: appSchedulePath,
  types: {
    request: actions.getSchedulesForAppScheduleRequestAction.type,
    success: actions.getSchedulesForAppScheduleSuccessAction.type,
    error: actions.getSchedulesForAppScheduleErrorAction.type,
  },
  logs: { response: 'get AgentSchedulesForAppSchedule response=', error: 'get AgentSchedulesForAppSchedule error: ' },
  logStatus: true,
});

export const setAgentSchedulesForAppSchedule = defineOperation<ForAppSchedule & { body: ScheduleSubmission }>({
  method: 'POST',
  path: appSchedulePath,
  json: ({ body }) => body,
  types: {
    request: actions.setSchedulesForAppScheduleRequestAction.type,
    success: actions.setSchedulesForAppScheduleSuccessAction.type,
    error: actions.setSchedulesForAppScheduleErrorAction.type,
  },
  logs: { response: 'set AgentSchedulesForAppSchedule response=', error: 'set AgentSchedulesForAppSchedule error: ' },
  logStatus: true,
});

export const getAgentScheduleChangesConfirm = defineOperation<ForAppSchedule & { body: ChangeList }>({
  method: 'POST',
  path: ({ agentId, scheduleId }) =>
    apiPath`/api/quorvane/v1/agentschedulechangesconfirmation/agents/${agentId}/appschedules/${scheduleId}`,
  json: ({ body }) => body,
  types: {
    request: actions.getSchedulesChangeConfirmRequestAction.type,
    success: actions.getSchedulesChangeConfirmSuccessAction.type,
    error: actions.getSchedulesChangeConfirmErrorAction.type,
  },
  logs: {
    response: 'get AgentScheduleChangesConfirmValues response=',
    error: 'get AgentScheduleChangesConfirmValues error: ',
  },
  logStatus: true,
});
