import { apiPath, defineOperation, type TokenIds } from '@/services/request';
import {
  acceptedSchedulesAnswer,
  appScheduleAnswer,
  commitmentAdherencesAnswer,
  programsAnswer,
  releasesAnswer,
  timeFormatAnswer,
  timeZoneAnswer,
} from './answers';
import type {
  AcceptedIntervalRecord,
  AppScheduleRecord,
  CARecord,
  ChangeList,
  ConfirmRecord,
  ProgramRecord,
  ReleaseRecord,
  ResultGroup,
  ScheduleSubmission,
  TimeFormatRecord,
  TimeZoneRecord,
  WeekAhead,
} from './types';

// The schedule data service. `agentId` is that of the agent profile (setting slice); the user
// id is the `sub` claim of the token passed.

type Id = string | number;
type Authorized = { token: string };
type ForAgent = Authorized & { agentId: Id };
type ForAppSchedule = ForAgent & { scheduleId: Id };

const appSchedulePath = ({ agentId, scheduleId }: ForAppSchedule) =>
  apiPath`/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`;

const programsPath = (_arg: unknown, { userId }: TokenIds) => apiPath`/api/quorvane/v1/userprograms/users/${userId()}`;

export const getAcceptedSchedules = defineOperation<
  ForAgent & { startDate: string; numDays: number }, AcceptedIntervalRecord[]
>()({
  method: 'GET',
  path: ({ agentId }) => apiPath`/api/quorvane/v1/agentacceptedschedules/agents/${agentId}`,
  query: ({ startDate, numDays }) => ({ startdate: startDate, numdays: numDays }),
  types: {
    request: 'GET_SCHEDULES_REQUEST',
    success: 'GET_SCHEDULES_SUCCESS',
    error: 'GET_SCHEDULES_ERROR',
  },
  schema: acceptedSchedulesAnswer,
  logs: { response: 'get schedules response=', error: 'get schedules error: ' },
});

export const getUserTimeFormat = defineOperation<Authorized, TimeFormatRecord>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimeformats/users/${userId()}`,
  types: { success: 'GET_TIMEFORMAT_SUCCESS', error: 'GET_TIMEFORMAT_ERROR' },
  schema: timeFormatAnswer,
  logs: { response: 'get time format response=', error: 'get time format error: ' },
  logStatus: true,
});

export const getUserTimeZone = defineOperation<Authorized, TimeZoneRecord>()({
  method: 'GET',
  path: (_arg, { userId }) => apiPath`/api/quorvane/v1/usertimezones/users/${userId()}`,
  types: { success: 'GET_TIMEZONE_SUCCESS', error: 'GET_TIMEZONE_ERROR' },
  schema: timeZoneAnswer,
  logs: { response: 'get timezone response=', error: 'get timezone error: ' },
  logStatus: true,
});

export const getUserPrograms = defineOperation<Authorized & { onlywithschedreleases: 'true' | 'false' }, ProgramRecord[]>()({
  method: 'GET',
  path: programsPath,
  query: ({ onlywithschedreleases }) => ({ onlywithschedreleases }),
  types: { success: 'GET_PROGRAMS_SUCCESS', error: 'GET_PROGRAMS_ERROR' },
  schema: programsAnswer,
  logs: { response: 'get programms response=', error: 'get programs error: ' },
  logStatus: true,
});

/** The settings service's `getPartialPrograms` is this very operation. */
export const getUserPartialPrograms = defineOperation<Authorized, ProgramRecord[]>()({
  method: 'GET',
  path: programsPath,
  query: () => ({ filter: 'partialprograms' }),
  types: { success: 'GET_PARTIAL_PROGRAMS_SUCCESS', error: 'GET_PARTIAL_PROGRAMS_ERROR' },
  schema: programsAnswer,
  logs: { response: 'get partial programms response=', error: 'get partial programs error: ' },
  logStatus: true,
});

export const getCommitmentAdherences = defineOperation<ForAgent, CARecord>()({
  method: 'GET',
  path: ({ agentId }) => apiPath`/api/quorvane/v1/commitmentadherences/agents/${agentId}`,
  types: { success: 'GET_CA_SUCCESS', error: 'GET_CA_ERROR' },
  schema: commitmentAdherencesAnswer,
  logs: { response: 'get CA response=', error: 'get CA error: ' },
  logStatus: true,
});

export const getAgentScheduleReleases = defineOperation<ForAgent & { programId: Id }, ReleaseRecord[]>()({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/agentschedulereleases/agents/${agentId}/programs/${programId}`,
  types: { success: 'GET_SCHEDULE_RELEASES_SUCCESS', error: 'GET_SCHEDULE_RELEASES_ERROR' },
  schema: releasesAnswer,
  logs: { response: 'get AgentScheduleReleases response=', error: 'get AgentScheduleReleases error: ' },
  logStatus: true,
});

export const getAgentSchedulesForAppSchedule = defineOperation<ForAppSchedule, AppScheduleRecord>()({
  method: 'GET',
  path: appSchedulePath,
  types: {
    request: 'GET_SCHEDULES_FOR_APPSCHEDULE_REQUEST',
    success: 'GET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS',
    error: 'GET_SCHEDULES_FOR_APPSCHEDULE_ERROR',
  },
  schema: appScheduleAnswer,
  logs: { response: 'get AgentSchedulesForAppSchedule response=', error: 'get AgentSchedulesForAppSchedule error: ' },
  logStatus: true,
});

export const setAgentSchedulesForAppSchedule = defineOperation<ForAppSchedule & { body: ScheduleSubmission }, ResultGroup[]>()({
  method: 'POST',
  path: appSchedulePath,
  json: ({ body }) => body,
  types: {
    request: 'SET_SCHEDULES_FOR_APPSCHEDULE_REQUEST',
    success: 'SET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS',
    error: 'SET_SCHEDULES_FOR_APPSCHEDULE_ERROR',
  },
  logs: { response: 'set AgentSchedulesForAppSchedule response=', error: 'set AgentSchedulesForAppSchedule error: ' },
  logStatus: true,
});

export const getAgentScheduleChangesConfirm = defineOperation<ForAppSchedule & { body: ChangeList }, ConfirmRecord>()({
  method: 'POST',
  path: ({ agentId, scheduleId }) =>
    apiPath`/api/quorvane/v1/agentschedulechangesconfirmation/agents/${agentId}/appschedules/${scheduleId}`,
  json: ({ body }) => body,
  types: {
    request: 'GET_SCHEDULES_CHANGE_CONFIRM_REQUEST',
    success: 'GET_SCHEDULES_CHANGE_CONFIRM_SUCCESS',
    error: 'GET_SCHEDULES_CHANGE_CONFIRM_ERROR',
  },
  logs: {
    response: 'get AgentScheduleChangesConfirmValues response=',
    error: 'get AgentScheduleChangesConfirmValues error: ',
  },
  logStatus: true,
});

// Reads ahead of the agent: what the Schedule screen will show next, held apart from what it shows
// (see weeksAhead.ts). They raise no busy flag and store no error: the screen's own read of the
// same data, when the agent gets there, says how it went.

export const readProgramsAhead = defineOperation<Authorized, ProgramRecord[]>()({
  method: 'GET',
  path: programsPath,
  query: () => ({ onlywithschedreleases: 'true' }),
  types: { success: 'GET_PROGRAMS_AHEAD_SUCCESS' },
  schema: programsAnswer,
  logs: { error: 'get programms ahead error: ' },
});

export const readReleasesAhead = defineOperation<
  ForAgent & { programId: Id },
  { programId: Id; list: ReleaseRecord[] }
>()({
  method: 'GET',
  path: ({ agentId, programId }) => apiPath`/api/quorvane/v1/agentschedulereleases/agents/${agentId}/programs/${programId}`,
  types: { success: 'GET_SCHEDULE_RELEASES_AHEAD_SUCCESS' },
  schema: releasesAnswer,
  successPayload: ({ programId }, data) => ({ programId, list: data as ReleaseRecord[] }),
  logs: { error: 'get AgentScheduleReleases ahead error: ' },
});

export const readWeekAhead = defineOperation<ForAppSchedule, WeekAhead>()({
  method: 'GET',
  path: appSchedulePath,
  types: { success: 'GET_SCHEDULES_FOR_APPSCHEDULE_AHEAD_SUCCESS' },
  schema: appScheduleAnswer,
  successPayload: ({ scheduleId }, data) => ({ scheduleId: String(scheduleId), appSchedule: data as AppScheduleRecord }),
  logs: { error: 'get AgentSchedulesForAppSchedule ahead error: ' },
});

/**
 * The week's own read when it is drawn already from records read ahead: no busy flag, so the agent
 * can go on at once; a failure is stored and told as that of any read of the week.
 */
export const confirmWeek = defineOperation<ForAppSchedule, WeekAhead>()({
  method: 'GET',
  path: appSchedulePath,
  types: { success: 'GET_SCHEDULES_FOR_APPSCHEDULE_CONFIRM_SUCCESS', error: 'GET_SCHEDULES_FOR_APPSCHEDULE_ERROR' },
  schema: appScheduleAnswer,
  successPayload: ({ scheduleId }, data) => ({ scheduleId: String(scheduleId), appSchedule: data as AppScheduleRecord }),
  logs: { response: 'get AgentSchedulesForAppSchedule response=', error: 'get AgentSchedulesForAppSchedule error: ' },
  logStatus: true,
});
