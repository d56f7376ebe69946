import type { ApiResponse } from '../../services/request';

// The records are the service's JSON as received; the schedule data service narrows them.
export type AcceptedIntervalRecord = Record<string, unknown>;
export type ProgramRecord = Record<string, unknown>;
export type TimeZoneRecord = Record<string, unknown>;
export type TimeFormatRecord = Record<string, unknown>;
export type CARecord = Record<string, unknown>;
export type ReleaseRecord = Record<string, unknown>;
export type AppScheduleRecord = Record<string, unknown>;
export type ConfirmRecord = Record<string, unknown>;
export type ResultGroup = Record<string, unknown>;

export type ScheduleState = {
  error: ApiResponse | null;
  fetching: boolean;
  schedules: AcceptedIntervalRecord[];
  programs: ProgramRecord[];
  partialPrograms: unknown[];
  timezone: TimeZoneRecord | null;
  timeformat: TimeFormatRecord | null;
  CA: CARecord | null;
  fetchingAppSchedules: boolean;
  agentScheduleReleases: ReleaseRecord[];
  agentScheduleForAppSchedule: AppScheduleRecord | null;
  submittingSchedules: boolean;
  submitDone: boolean;
  submitResponse: ResultGroup[];
  gettingScheduleConfirm: boolean;
  confirmData: ConfirmRecord | null;
};
