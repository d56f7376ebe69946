// Records of the schedule service as the interval grid reads them. Field names are the service's
// JSON names. The app only compares identifiers and sends them back, so they stay as received.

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
  readonly timeFormatId: number;
};

export type ChangeEntry = {
  readonly slotId: SlotId;
  readonly statusChange: JsonValue;
};

export type ChangeList = readonly ChangeEntry[];
