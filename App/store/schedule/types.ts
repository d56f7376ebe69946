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

// The records the interval grid reads are defined once, beside the grid; the rest are the
// fields the other schedule screens read. The service may send more fields than these.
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
  readonly slotDateTimeForTimeZone: WallClockDateTime;
  readonly programId: string | number;
  readonly isUrgent: boolean;
  readonly isAmbiguousHour: boolean;
};

export type TimeZoneRecord = {
  readonly timeZoneAbbr: string;
  readonly timeZoneName: string;
};

export type CARecord = {
  readonly commitmentAdherenceDtos: readonly {
    readonly programName: string;
    readonly asOfDate: string;
    readonly commitmentAdherence: number;
  }[];
};

export type ConfirmRecord = {
  readonly showSwapOption: boolean;
  readonly releasedWithinLockdown: boolean;
  readonly releasedOutsideLockdown: boolean;
};

export type ResultGroup = {
  readonly errorCode: string;
  readonly dailyAgentIntervalDetailDtos: readonly {
    readonly dayOfWeekForTimeZone: string;
    readonly formattedDateForTimeZone: string;
    readonly agentIntervalDetailDtos: readonly { readonly formattedSlotTimeForTimeZone: string }[];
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
