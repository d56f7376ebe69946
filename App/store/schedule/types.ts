import type { ApiResponse } from '../../services/request';
import type {
  AppScheduleRecord,
  ChangeList,
  IntervalRecord,
  ProgramRecord,
  ReleaseRecord,
  SlotId,
  TimeFormatRecord,
  WallClockDateTime,
} from '../../screens/scheduler/scheduleTypes';
import type { IntervalStatusUpdate } from '../../screens/scheduler/intervalGridModel';

// The records the interval grid reads are defined once, beside the grid. The others hold the
// fields the other schedule screens read; the service's JSON is stored unchecked, so any of
// them may be missing, and it may carry more.
export type {
  AppScheduleRecord,
  ChangeList,
  IntervalRecord,
  IntervalStatusUpdate,
  ProgramRecord,
  ReleaseRecord,
  SlotId,
  TimeFormatRecord,
};

export type AcceptedIntervalRecord = {
  slotDateTimeForTimeZone?: WallClockDateTime;
  programId?: string | number;
  isUrgent?: boolean;
  isAmbiguousHour?: boolean;
};

export type TimeZoneRecord = {
  timeZoneAbbr?: string;
  timeZoneName?: string;
};

export type CARecord = {
  commitmentAdherenceDtos?: {
    programName?: string;
    asOfDate?: string;
    commitmentAdherence?: number;
  }[];
};

export type ConfirmRecord = {
  showSwapOption?: boolean;
  releasedWithinLockdown?: boolean;
  releasedOutsideLockdown?: boolean;
};

export type ResultGroup = {
  errorCode?: string;
  dailyAgentIntervalDetailDtos?: {
    dayOfWeekForTimeZone?: string;
    formattedDateForTimeZone?: string;
    agentIntervalDetailDtos?: { formattedSlotTimeForTimeZone?: string }[];
  }[];
};

/** Body of `setAgentSchedulesForAppSchedule`. */
export type ScheduleSubmission = {
  shouldSwapIntervals: boolean;
  agentIntervalStatusChanges: ChangeList;
};

export type ScheduleState = {
  error: ApiResponse | null;
  fetching: boolean;
  schedules: AcceptedIntervalRecord[];
  programs: ProgramRecord[];
  /** Only its length is read. */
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
