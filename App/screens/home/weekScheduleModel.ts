import type { AcceptedIntervalRecord, ProgramRecord } from '@/store/schedule/types';
import type { ProgramColorPair } from '@/theme';
import { isSameValue } from '@/utils/isSameValue';
import { parseDateTime } from '@/utils/parseDateTime';
import { deviceZoneOffset, instantText, wallClockInstant, type ZoneOffset } from './deviceClock';

// The week view's pure rules: which day an accepted half-hour belongs to, where it sits, how
// neighbouring half-hours merge into runs, the labels of the axes and the spans written into the
// phone's calendar. Wall-clock texts are read as written; only the calendar spans turn them into
// instants, on the device's own clock.

export type DayLists = readonly (readonly AcceptedIntervalRecord[])[];

export type BlockKind = 'single' | 'start' | 'middle' | 'end';

export type WeekBlock = {
  item: AcceptedIntervalRecord;
  kind: BlockKind;
  /** "hh:mm" or "HH:mm"; none on a run's middle. */
  label: string | null;
  colors: ProgramColorPair;
  isUrgent: boolean;
  /** Hours below the start hour's line. */
  offset: number;
  /** "HH:mm" as served. */
  time: string;
};

/** A lone half-hour or a whole run, as the device calendar gets it. */
export type CalendarSpan = {
  programId: AcceptedIntervalRecord['programId'];
  /** The instant the first half-hour starts, "YYYY-MM-DDTHH:mm:ss.SSSZ". */
  start: string;
  /** Thirty real minutes per half-hour of the run after its start. */
  end: string;
};

const MINUTES_PER_DAY = 24 * 60;
const DAY_MS = 24 * 60 * 60 * 1000;
function dayNumber(date: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

/** "YYYY-MM-DD" plus whole days, on the calendar (no clock can shift it). */
export function addDaysToDate(date: string, days: number): string {
  const base = dayNumber(date);
  if (base === undefined) return date;
  return new Date((base + days) * DAY_MS).toISOString().slice(0, 10);
}

/** One list per day from `startDate`, each in the order served; items outside the days are dropped. */
export function groupByDay(
  schedules: readonly AcceptedIntervalRecord[] | null | undefined,
  startDate: string,
  numDays: number,
): AcceptedIntervalRecord[][] {
  const days: AcceptedIntervalRecord[][] = Array.from({ length: Math.max(0, numDays) }, () => []);
  const first = dayNumber(startDate);
  if (first === undefined) return days;
  for (const item of schedules ?? []) {
    const parts = item ? parseDateTime(String(item.slotDateTimeForTimeZone ?? '')) : undefined;
    const day = parts ? dayNumber(parts.date) : undefined;
    if (day === undefined) continue;
    const index = day - first;
    days[index]?.push(item);
  }
  return days;
}

/** The start hour as a number from 1 to 24 (24 is midnight); anything else reads as the default 5. */
export function parseCalendarStart(startTime: string | null | undefined): number {
  const hour = Number.parseInt(String(startTime ?? ''), 10);
  return hour >= 1 && hour <= 24 ? hour : 5;
}

/** The 25 labels of the time axis, from the start hour to the same hour a day later. */
export function timeAxisLabels(startHour: number, isTwelveHour: boolean): string[] {
  return Array.from({ length: 25 }, (_, i) => {
    const h = startHour + i;
    if (!isTwelveHour) return String(h > 24 ? h - 24 : h);
    const number = h > 36 ? h - 36 : h > 24 ? h - 24 : h > 12 ? h - 12 : h;
    const isMorning = h < 12 || (h >= 24 && h < 36) || h >= 48;
    return `${number}${isMorning ? 'A' : 'P'}`;
  });
}

/** Hours from the start hour's line down to the item's time, over midnight if need be. */
export function blockOffset(time: string, startHour: number): number {
  const [hour, minute] = time.split(':');
  const start = (startHour % 24) * 60;
  const minutes = (((Number(hour) * 60 + Number(minute) - start) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return minutes / 60;
}

/** A day's scheduled hours, "0hrs", "0.5hrs", "3hrs": every item counts, listed program or not. */
export function dayHoursText(items: readonly unknown[]): string {
  return `${(items.length * 30) / 60}hrs`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time of day on the agent's clock: "hh:mm" (01-12, no AM/PM mark) or "HH:mm". */
export function clockText(minuteOfDayValue: number, isTwelveHour: boolean): string {
  const minutes = ((minuteOfDayValue % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hour = Math.floor(minutes / 60);
  const shownHour = isTwelveHour ? hour % 12 || 12 : hour;
  return `${pad(shownHour)}:${pad(minutes % 60)}`;
}

/**
 * Whether `next` continues `item`: equal in every field, except that its time is the same date
 * thirty minutes later. Every field counts, so an urgent neighbour or another program starts anew.
 */
export function isConsecutive(item: AcceptedIntervalRecord, next: AcceptedIntervalRecord | undefined): boolean {
  if (!next) return false;
  const { slotDateTimeForTimeZone: itemTime, ...itemRest } = item;
  const { slotDateTimeForTimeZone: nextTime, ...nextRest } = next;
  const a = parseDateTime(String(itemTime ?? ''));
  const b = parseDateTime(String(nextTime ?? ''));
  if (!a || !b || a.date !== b.date) return false;
  if (b.hour * 60 + b.minute - (a.hour * 60 + a.minute) !== 30 || a.second !== b.second) return false;
  return isSameValue(itemRest, nextRest);
}

/** The colour pair of a program's position; a ninth and later program starts the pairs again. */
export function colorPairAt(position: number, programColors: readonly ProgramColorPair[]): ProgramColorPair | undefined {
  return programColors[position % programColors.length];
}

function programPosition(programs: readonly ProgramRecord[], programId: unknown): number {
  return programs.findIndex((program) => program?.programId === programId);
}

type Step = { item: AcceptedIntervalRecord; kind: BlockKind };

// The walk shared by the blocks and the calendar spans: an inside-a-run flag, false at the start
// of the day; `isWanted` items are placed, the others are passed over and leave the flag alone.
function walkDay(items: readonly AcceptedIntervalRecord[], isWanted: (item: AcceptedIntervalRecord) => boolean): Step[] {
  const steps: Step[] = [];
  let isInRun = false;
  items.forEach((item, i) => {
    if (!item || !isWanted(item)) return;
    const isLast = i === items.length - 1;
    let kind: BlockKind;
    if (!isLast && isConsecutive(item, items[i + 1])) {
      kind = isInRun ? 'middle' : 'start';
      isInRun = true;
    } else {
      kind = isInRun ? 'end' : 'single';
      isInRun = false;
    }
    steps.push({ item, kind });
  });
  return steps;
}

/** The blocks of one day: items of programs missing from `programs` are not drawn. */
export function buildDayBlocks(
  items: readonly AcceptedIntervalRecord[],
  programs: readonly ProgramRecord[],
  programColors: readonly ProgramColorPair[],
  startHour: number,
  isTwelveHour: boolean,
): WeekBlock[] {
  return walkDay(items, (item) => programPosition(programs, item.programId) >= 0).flatMap(({ item, kind }) => {
    const parts = parseDateTime(String(item.slotDateTimeForTimeZone ?? ''));
    const colors = colorPairAt(programPosition(programs, item.programId), programColors);
    if (!parts || !colors) return [];
    const time = `${pad(parts.hour)}:${pad(parts.minute)}`;
    const start = parts.hour * 60 + parts.minute;
    const label =
      kind === 'middle' ? null : clockText(kind === 'end' ? start + 30 : start, isTwelveHour);
    return [
      {
        item,
        kind,
        label,
        colors,
        isUrgent: item.isUrgent === true,
        offset: blockOffset(time, startHour),
        time,
      },
    ];
  });
}

const HALF_HOUR_MS = 30 * 60 * 1000;

// The fields that change from one half-hour of a run to the next: its time, and on the day the
// clock goes back, the pass of the repeated hour.
function sameApartFromTime(item: AcceptedIntervalRecord, next: AcceptedIntervalRecord): boolean {
  const { slotDateTimeForTimeZone: _itemTime, isAmbiguousHour: _itemPass, ...itemRest } = item;
  const { slotDateTimeForTimeZone: _nextTime, isAmbiguousHour: _nextPass, ...nextRest } = next;
  return isSameValue(itemRest, nextRest);
}

/**
 * One span per run or lone half-hour of each day, over every item whatever its program, on the
 * clock of `offsetAt` (the device's). A half-hour of the repeated hour's second pass
 * (`isAmbiguousHour`) starts at its own instant; a run goes on while the next half-hour starts
 * thirty real minutes later, also across a change of the clock, and ends thirty minutes per
 * half-hour after it began.
 */
export function calendarSpans(days: DayLists, offsetAt: ZoneOffset = deviceZoneOffset): CalendarSpan[] {
  const spans: CalendarSpan[] = [];
  for (const items of days) {
    const timed = items.flatMap((item) => {
      const instant = item ? wallClockInstant(String(item.slotDateTimeForTimeZone ?? ''), { isSecondPass: item.isAmbiguousHour === true, offsetAt }) : undefined;
      return instant === undefined ? [] : [{ item, instant }];
    });
    let first: { item: AcceptedIntervalRecord; instant: number; i: number } | undefined;
    timed.forEach(({ item, instant }, i) => {
      first ??= { item, instant, i };
      const next = timed[i + 1];
      if (next && next.instant - instant === HALF_HOUR_MS && sameApartFromTime(item, next.item)) return;
      const start = first.instant;
      spans.push({ programId: first.item.programId, start: instantText(start), end: instantText(start + (i - first.i + 1) * HALF_HOUR_MS) });
      first = undefined;
    });
  }
  return spans;
}

/** "M/DD" of a "YYYY-MM-DD" date. */
export function headerDateText(date: string): string {
  const [, month, day] = date.split('-');
  return `${Number(month)}/${day}`;
}

/** The weekday (0 Sunday) of a "YYYY-MM-DD" date. */
export function weekdayOf(date: string): number {
  const day = dayNumber(date) ?? 0;
  // 1 January 1970 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}
