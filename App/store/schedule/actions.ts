import { createAction } from '@reduxjs/toolkit';
import type { ErrorPayload } from '../../services/request';
import type {
  AcceptedIntervalRecord,
  AppScheduleRecord,
  CARecord,
  ConfirmRecord,
  IntervalStatusUpdate,
  ProgramRecord,
  ReleaseRecord,
  ResultGroup,
  TimeFormatRecord,
  TimeZoneRecord,
} from './types';

export const getSchedulesRequestAction = createAction('GET_SCHEDULES_REQUEST');
export const getSchedulesSuccessAction = createAction<AcceptedIntervalRecord[]>('GET_SCHEDULES_SUCCESS');
export const getSchedulesErrorAction = createAction<ErrorPayload>('GET_SCHEDULES_ERROR');

export const getTimeFormatSuccessAction = createAction<TimeFormatRecord>('GET_TIMEFORMAT_SUCCESS');
export const getTimeFormatErrorAction = createAction<ErrorPayload>('GET_TIMEFORMAT_ERROR');

export const getTimeZoneSuccessAction = createAction<TimeZoneRecord>('GET_TIMEZONE_SUCCESS');
export const getTimeZoneErrorAction = createAction<ErrorPayload>('GET_TIMEZONE_ERROR');

export const getProgramsSuccessAction = createAction<ProgramRecord[]>('GET_PROGRAMS_SUCCESS');
export const getProgramsErrorAction = createAction<ErrorPayload>('GET_PROGRAMS_ERROR');

/** Also dispatched by the settings service, whose slice keeps the same answer as its `programs`. */
export const getPartialProgramsSuccessAction = createAction<ProgramRecord[]>('GET_PARTIAL_PROGRAMS_SUCCESS');
export const getPartialProgramsErrorAction = createAction<ErrorPayload>('GET_PARTIAL_PROGRAMS_ERROR');

export const getCASuccessAction = createAction<CARecord>('GET_CA_SUCCESS');
export const getCAErrorAction = createAction<ErrorPayload>('GET_CA_ERROR');

export const getScheduleReleasesSuccessAction = createAction<ReleaseRecord[]>('GET_SCHEDULE_RELEASES_SUCCESS');
export const getScheduleReleasesErrorAction = createAction<ErrorPayload>('GET_SCHEDULE_RELEASES_ERROR');

export const getSchedulesForAppScheduleRequestAction = createAction('GET_SCHEDULES_FOR_APPSCHEDULE_REQUEST');
export const getSchedulesForAppScheduleSuccessAction = createAction<AppScheduleRecord>('GET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS');
export const getSchedulesForAppScheduleErrorAction = createAction<ErrorPayload>('GET_SCHEDULES_FOR_APPSCHEDULE_ERROR');

export const setSchedulesForAppScheduleRequestAction = createAction('SET_SCHEDULES_FOR_APPSCHEDULE_REQUEST');
export const setSchedulesForAppScheduleSuccessAction = createAction<ResultGroup[]>('SET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS');
export const setSchedulesForAppScheduleErrorAction = createAction<ErrorPayload>('SET_SCHEDULES_FOR_APPSCHEDULE_ERROR');

export const getSchedulesChangeConfirmRequestAction = createAction('GET_SCHEDULES_CHANGE_CONFIRM_REQUEST');
export const getSchedulesChangeConfirmSuccessAction = createAction<ConfirmRecord>('GET_SCHEDULES_CHANGE_CONFIRM_SUCCESS');
export const getSchedulesChangeConfirmErrorAction = createAction<ErrorPayload>('GET_SCHEDULES_CHANGE_CONFIRM_ERROR');

/**
 * The interval grid's tap, written into the loaded app schedule. Store state is frozen, so the
 * grid cannot change the record itself; the edit lasts until the next app schedule arrives.
 */
export const updateIntervalStatusAction = createAction<IntervalStatusUpdate>('UPDATE_INTERVAL_STATUS');
