import type { ColorName } from '@/theme';
// The constants module only, so that this stays free of the phone toolkit at run time.
import { DOWs } from '@/theme/constants';
import { hourLabel } from '@/utils/hourLabel';
import { isSameValue } from '@/utils/isSameValue';
import { parseDateTime } from '@/utils/parseDateTime';
import { IntervalStatus, isHeldStatus, isTakenStatus, swapOf } from '@/store/schedule/intervalStatus';
import type { IntervalRecord } from '@/store/schedule/types';

export { isTwelveHourClock } from '@/store/schedule/timeFormat';

// Where and how the interval grid draws its parts. Everything here is a function of a record and
// its neighbours, so a memoised block keyed by slot id redraws only when its own look changes.

// Pixels; these numbers place the slots in time, so they are not free styling.
export const GRID_GEOMETRY = {
  rowHeight: 36,
  slotWidth: 33,
  slotHeight: 18,
  slotLeft: 8.5,
  blockRadius: 6,
  dayColumnWidth: 50,
  dayColumnsLeft: 6,
  bodyWidth: 450,
  // The block layer starts on the first row's hour line.
  blockLayerTop: 18,
  dayHeaderHeight: 60,
  timeAxisWidth: 28,
  timeAxisLeft: 20,
  buttonBarHeight: 76,
} as const;

// The body's scroll reports are taken at most this often; the header and the axis follow them.
export const SCROLL_REPORT_INTERVAL_MS = 50;

const REPEATED_HOUR = 1;

export function hourRowCount(isAmbiguous: boolean): number {
  return isAmbiguous ? 26 : 25;
}

export function timeAxisLabels(isTwelveHour: boolean, startHour: number, isAmbiguous: boolean): string[] {
  const repeatedHour = startHour === REPEATED_HOUR ? REPEATED_HOUR : 24 + REPEATED_HOUR;
  const labels: string[] = [];
  for (let hour = startHour; hour <= startHour + 24; hour += 1) {
    labels.push(hourLabel(hour, isTwelveHour));
    if (isAmbiguous && hour === repeatedHour) labels.push(hourLabel(hour, isTwelveHour));
  }
  return labels;
}

export function dayColumnLeft(columnPosition: number): number {
  return GRID_GEOMETRY.dayColumnsLeft + columnPosition * GRID_GEOMETRY.dayColumnWidth;
}

// Hours below the start hour's line. In a week with a repeated hour the axis holds that hour twice,
// so everything from its second pass up to the start hour sits one row lower.
export function slotOffset(record: IntervalRecord, startHour: number, isAmbiguous: boolean): number {
  const parts = parseDateTime(record.slotDateTimeForTimeZone);
  if (!parts) return 0;
  const startOfDay = startHour === 24 ? 0 : startHour;
  const offset = (((parts.hour - startOfDay + parts.minute / 60) % 24) + 24) % 24;
  const isShifted =
    isAmbiguous &&
    (record.isAmbiguousHour ||
      (startHour === REPEATED_HOUR && parts.hour !== REPEATED_HOUR) ||
      (parts.hour > REPEATED_HOUR && parts.hour < startHour));
  return isShifted ? offset + 1 : offset;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function addHalfHour(hour: number, minute: number): { hour: number; minute: number } {
  const total = hour * 60 + minute + 30;
  return { hour: Math.floor(total / 60) % 24, minute: total % 60 };
}

// Fields that legitimately change from one half-hour to the next within a run.
const PER_SLOT_FIELDS = new Set(['slotId', 'statusChange', 'slotDateTimeForTimeZone', 'isAmbiguousHour']);

export function continuesRun(record: IntervalRecord, next: IntervalRecord, isAmbiguous: boolean): boolean {
  const parts = parseDateTime(record.slotDateTimeForTimeZone);
  if (!parts) return false;
  // The first pass of the repeated hour runs on into the second pass, not into 02:00.
  const entersRepeatedPass = isAmbiguous && !record.isAmbiguousHour && record.slotDateTimeForTimeZone.endsWith('T01:30:00');
  const following = entersRepeatedPass ? { hour: 1, minute: 0 } : addHalfHour(parts.hour, parts.minute);
  const expected = `${parts.date}T${pad(following.hour)}:${pad(following.minute)}:${pad(parts.second)}`;
  if (next.slotDateTimeForTimeZone !== expected) return false;

  // A slot of the repeated pass may be followed by either pass; any other slot only by its own.
  const isPassAsExpected = entersRepeatedPass ? next.isAmbiguousHour : record.isAmbiguousHour || !next.isAmbiguousHour;
  if (!isPassAsExpected) return false;

  return fieldsOfBoth(record, next).every((field) => PER_SLOT_FIELDS.has(field) || isSameValue(record[field], next[field]));
}

// The fields of either record; as a rule both have the same, and then those of the first are all.
function fieldsOfBoth(record: IntervalRecord, next: IntervalRecord): readonly string[] {
  const fields = Object.keys(record);
  const nextFields = Object.keys(next);
  const isSameFields = fields.length === nextFields.length && fields.every((field) => Object.prototype.propertyIsEnumerable.call(next, field));
  return isSameFields ? fields : [...new Set([...fields, ...nextFields])];
}

export type BlockKind = 'single' | 'runStart' | 'runMiddle' | 'runEnd';

// One kind per record of a day, in the day's order; runs never leave their day's column.
// `continues` is continuesRun or a caller's cached form of it.
export function blockKinds(
  records: readonly IntervalRecord[],
  isAmbiguous: boolean,
  continues: typeof continuesRun = continuesRun,
): BlockKind[] {
  const continuing = records.map((record, index) => index + 1 < records.length && continues(record, records[index + 1]!, isAmbiguous));
  return continuing.map((continuesToNext, index) => {
    const continuesFromPrevious = index > 0 && continuing[index - 1];
    if (continuesFromPrevious) return continuesToNext ? 'runMiddle' : 'runEnd';
    return continuesToNext ? 'runStart' : 'single';
  });
}

export type BlockBorder = {
  readonly color: ColorName | 'transparent';
  readonly width: number;
};

export type BlockLook = {
  readonly fill: ColorName;
  readonly border: BlockBorder;
  readonly hasTopBorder: boolean;
  readonly hasBottomBorder: boolean;
  readonly topRadius: number;
  readonly bottomRadius: number;
  readonly label: string | undefined;
  readonly opacity: number;
};

// Swap statuses mark their slot before any flag, and an interval exception before an urgent request.
function overridingBorder(record: IntervalRecord): BlockBorder | undefined {
  const swap = swapOf(record.agentIntervalStatusId);
  if (swap === 'pending') return { color: 'maize', width: 2 };
  if (swap === 'granted') return { color: 'sickGreen', width: 2 };
  if (record.isIntervalExceptionActive) return { color: 'lightishPurple', width: 2 };
  if (record.isUrgentServiceActive) return { color: 'roseRed', width: 2 };
  return undefined;
}

function blockFill(status: number, kind: BlockKind): ColorName {
  if (!isHeldStatus(status)) return 'paleGrey';
  if (kind === 'runMiddle' && status !== IntervalStatus.picked) return 'lightBlueGrey';
  return 'coolBlue';
}

function blockBorder(record: IntervalRecord, kind: BlockKind): BlockBorder {
  const isHeld = isTakenStatus(record.agentIntervalStatusId);
  const override = overridingBorder(record);
  if (override) return override;
  if (!isHeld) return { color: 'lightBlueGrey', width: 1 };
  // Inside a run a plain held slot has no sides of its own, so the run reads as one shape.
  return { color: kind === 'runMiddle' ? 'transparent' : 'coolBlue', width: 1 };
}

function clockTime(hour: number, minute: number, isTwelveHour: boolean): string {
  const shownHour = isTwelveHour ? hour % 12 || 12 : hour;
  return `${pad(shownHour)}:${pad(minute)}`;
}

// A start or single block names the slot's start, a run's end block the time the run ends.
function blockLabel(record: IntervalRecord, kind: BlockKind, isTwelveHour: boolean): string | undefined {
  if (kind === 'runMiddle' || !isHeldStatus(record.agentIntervalStatusId)) return undefined;
  const parts = parseDateTime(record.slotDateTimeForTimeZone);
  if (!parts) return undefined;
  const time = kind === 'runEnd' ? addHalfHour(parts.hour, parts.minute) : parts;
  return clockTime(time.hour, time.minute, isTwelveHour);
}

export function blockLook(record: IntervalRecord, kind: BlockKind, isTwelveHour: boolean): BlockLook {
  const radius = GRID_GEOMETRY.blockRadius;
  return {
    fill: blockFill(record.agentIntervalStatusId, kind),
    border: blockBorder(record, kind),
    hasTopBorder: kind === 'single' || kind === 'runStart',
    hasBottomBorder: kind === 'single' || kind === 'runEnd',
    topRadius: kind === 'single' || kind === 'runStart' ? radius : 0,
    bottomRadius: kind === 'single' || kind === 'runEnd' ? radius : 0,
    label: blockLabel(record, kind, isTwelveHour),
    opacity: record.isPast ? 0.5 : 1,
  };
}

export type DayHeaderDate = {
  readonly weekday: string;
  readonly date: string;
  readonly isToday: boolean;
  // Colour of the weekday letter and the date.
  readonly textColor: ColorName;
};

// Only month and day are compared with the device's date, so the year does not matter.
export function dayHeaderDate(date: string, today: Date): DayHeaderDate {
  const [year = NaN, month = NaN, dayOfMonth = NaN] = date.split('-').map(Number);
  const isToday = month === today.getMonth() + 1 && dayOfMonth === today.getDate();
  return {
    weekday: DOWs[new Date(Date.UTC(year, month - 1, dayOfMonth)).getUTCDay()] ?? '',
    date: `${month}/${pad(dayOfMonth)}`,
    isToday,
    textColor: isToday ? 'brownishOrange' : 'charcoalGrey',
  };
}

export function dayHoursText(hours: number): string {
  return `${String(hours)}hrs`;
}

export function dayHoursColor(hours: number): ColorName {
  return hours === 0 ? 'grey' : 'coolBlue';
}
