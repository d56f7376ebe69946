import type { ApiResponse } from '@/services/request';

// The records the interval grid reads. Field names are the service's JSON names. The app only
// compares identifiers and sends them back, so they stay as received.

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

export type SlotId = string | number;

// "YYYY-MM-DDTHH:mm:ss", wall-clock time in the agent's time zone, without offset.
export type WallClockDateTime = string;

export type IntervalRecord = {
  readonly slotId: SlotId;
  readonly statusChange: JsonValue;
  readonly slotDateTimeForTimeZone: WallClockDateTime;
  readonly agentIntervalStatusId: number;
  readonly isPast: boolean;
  readonly canChangeStatus: boolean;
  readonly isAmbiguousHour: boolean;
  readonly isUrgentServiceActive: boolean;
  readonly isIntervalExceptionActive: boolean;
  // The service may send more fields; they take part in the grid's run comparison.
  readonly [field: string]: JsonValue | undefined;
};

export type ProgramRecord = {
  readonly programId: string | number;
  readonly programName: string;
  // Absent or null: the grid applies no daily / consecutive limit.
  readonly postingMaxHours?: number | null;
  readonly postingMaxConsecutiveHours?: number | null;
};

export type ReleaseRecord = {
  readonly appScheduleId: string | number;
  readonly appScheduleStatusId: number;
  readonly weekStartDateForTimeZone: WallClockDateTime;
  readonly releaseDateForTimeZone: WallClockDateTime;
  readonly capLiftDateForTimeZone: WallClockDateTime;
  readonly initialCap: number;
  readonly maxCap: number;
};

export type AppScheduleRecord = {
  readonly agentScheduleIntervalDtos: readonly IntervalRecord[];
  // Absent or null: the grid applies no weekly cap.
  readonly currentCapForAgent?: number | null;
};

export type TimeFormatRecord = {
  readonly timeFormatId?: number;
};

export type ChangeEntry = {
  readonly slotId: SlotId;
  readonly statusChange: JsonValue;
};

export type ChangeList = readonly ChangeEntry[];

/** What the schedule screen dispatches as UPDATE_INTERVAL_STATUS so the store's record follows the grid. */
export type IntervalStatusUpdate = {
  readonly slotId: SlotId;
  readonly agentIntervalStatusId: number;
};

// The records below hold the fields the other schedule screens read; the service's JSON is
// stored unchecked, so any of them may be missing, and it may carry more.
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
  /**
   * The app schedules read ahead of the agent's week change, by schedule id: only the weeks next
   * to the one shown, each none until its read has answered (see weeksAhead.ts).
   */
  weeksAhead: Readonly<Record<string, AppScheduleRecord | null>>;
  /** The week the Schedule screen shows, by schedule id; none before its first week. */
  shownWeekId: string | null;
  /** What the Schedule tab's first open reads, read ahead once Home has drawn. */
  firstOpenAhead: FirstOpenAhead | null;
  /** Whether the Schedule screen has opened in this session: its first open reads no more ahead. */
  isFirstOpenTaken: boolean;
};

/** The program list with releases and the release list of its first program, read ahead. */
export type FirstOpenAhead = {
  readonly programs: readonly ProgramRecord[];
  readonly releases: { readonly programId: ProgramRecord['programId']; readonly list: readonly ReleaseRecord[] } | null;
};

/** What the read of a week ahead answered. */
export type WeekAhead = {
  readonly scheduleId: string;
  readonly appSchedule: AppScheduleRecord;
};

/** What the screen says when it goes to a week: which one, and which weeks lie next to it. */
export type WeekShown = {
  readonly scheduleId: string;
  readonly neighbours: readonly string[];
};
