import type { ChangeList, IntervalRecord, IntervalStatusUpdate, SlotId } from '@/store/schedule/types';

import { IntervalStatus, countsInHours, isTakenStatus, toggledStatus } from '@/store/schedule/intervalStatus';
import { statusEditOf } from '@/store/schedule/slotPositions';
import { isSameValue } from '@/utils/isSameValue';
import { parseDateTime, type DateTimeParts } from '@/utils/parseDateTime';

export type { IntervalStatusUpdate };

// The interval grid's working state and tap rule, kept apart from the view so that a tap is a
// pure step from one model to the next. Records of the store are frozen and never written: the
// grid keeps its own edited copies, and only the records and the day a tap touches become new
// objects, so memoised blocks of every other slot are left alone.

export type GridDay = {
  // Calendar days after the base date (0 to 6); days without records have no entry.
  readonly dayIndex: number;
  readonly date: string;
  readonly records: readonly IntervalRecord[];
};

type SlotLocation = {
  readonly dayPosition: number;
  readonly recordIndex: number;
  readonly listIndex: number;
};

export type IntervalGridModel = {
  // The input list the day map was built from, as the store holds it (not a copy).
  readonly schedules: readonly IntervalRecord[];
  // Records the grid has changed, by position in `schedules`.
  readonly edits: ReadonlyMap<number, IntervalRecord>;
  readonly scheduleData: readonly GridDay[];
  readonly baseDate: string | undefined;
  readonly isAmbiguous: boolean;
  readonly startTime: number;
  readonly updatedSlotIds: ChangeList;
  // calcSumForWeek of the day map, kept up to date by each tap rather than counted again.
  readonly sumForWeek: number;
  readonly slotLocations: ReadonlyMap<SlotId, SlotLocation>;
  // Locations by wall-clock minute; both passes of a repeated hour share a minute.
  readonly slotsByMinute: ReadonlyMap<number, readonly SlotLocation[]>;
};

// An absent limit (missing or null in the service's record) refuses nothing.
export type GridLimits = {
  readonly currentCapForAgent?: number | null;
  readonly maxCap?: number | null;
  readonly postingMaxHours?: number | null;
  readonly postingMaxConsecutiveHours?: number | null;
};

// Type 0 is the screen's notice with a single "OK" button.
export type GridWarning = {
  readonly type: 0;
  readonly title: string;
  readonly content: string;
};

export type TapResult =
  | { readonly outcome: 'ignored'; readonly model: IntervalGridModel }
  | { readonly outcome: 'refused'; readonly model: IntervalGridModel; readonly warning: GridWarning }
  | { readonly outcome: 'changed'; readonly model: IntervalGridModel; readonly statusUpdate: IntervalStatusUpdate };

const HALF_HOUR_MINUTES = 30;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const DAYS_IN_WEEK = 7;

// Wall-clock times are compared as if they were UTC, so a step of 30 minutes is plain arithmetic.
function wallClockMinute(parts: DateTimeParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute) / MINUTE_MS;
}

function dayNumber(parts: DateTimeParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day) / DAY_MS;
}

export function parseStartHour(startTime: string): number {
  return Number.parseInt(startTime, 10);
}

function isLimit(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

type PlacedRecord = { readonly record: IntervalRecord; readonly listIndex: number; readonly minute: number };

export function buildIntervalGridModel(schedules: readonly IntervalRecord[], startTime: string): IntervalGridModel {
  const first = schedules.length > 0 ? parseDateTime(schedules[0]!.slotDateTimeForTimeZone) : undefined;
  const baseDate = first?.date;
  const placedByDay: { date: string; placed: PlacedRecord[] }[] = [];
  if (first !== undefined) {
    const baseIndex = dayNumber(first);
    schedules.forEach((record, listIndex) => {
      const parts = parseDateTime(record.slotDateTimeForTimeZone);
      if (!parts) return;
      const dayIndex = dayNumber(parts) - baseIndex;
      if (!(dayIndex >= 0 && dayIndex < DAYS_IN_WEEK)) return;
      placedByDay[dayIndex] ??= { date: parts.date, placed: [] };
      placedByDay[dayIndex].placed.push({ record, listIndex, minute: wallClockMinute(parts) });
    });
  }

  const scheduleData: GridDay[] = [];
  const slotLocations = new Map<SlotId, SlotLocation>();
  const slotsByMinute = new Map<number, SlotLocation[]>();
  placedByDay.forEach(({ date, placed }, dayIndex) => {
    const dayPosition = scheduleData.length;
    scheduleData.push({ dayIndex, date, records: placed.map(({ record }) => record) });
    placed.forEach(({ record, listIndex, minute }, recordIndex) => {
      const location = { dayPosition, recordIndex, listIndex };
      if (!slotLocations.has(record.slotId)) slotLocations.set(record.slotId, location);
      const atMinute = slotsByMinute.get(minute);
      if (atMinute) atMinute.push(location);
      else slotsByMinute.set(minute, [location]);
    });
  });

  return {
    schedules,
    edits: new Map(),
    scheduleData,
    baseDate,
    isAmbiguous: schedules.some((record) => record.isAmbiguousHour),
    startTime: parseStartHour(startTime),
    updatedSlotIds: [],
    sumForWeek: calcSumForWeek(scheduleData),
    slotLocations,
    slotsByMinute,
  };
}

// The store follows each of the grid's edits (UPDATE_INTERVAL_STATUS) with a list in which the
// untouched records are the same objects and the edited ones equal the grid's copies; it follows
// a tap just after the grid has drawn it, so an edit it has not followed yet is still the record
// the grid was built from, or, for a slot tapped again, the store's copy of an earlier edit: it
// then differs from the grid's copy in the status alone, which is the built one or its toggle. A
// list the service delivers consists of new objects throughout; it always replaces the day map,
// even when it reads the same as the edited records, because the change list it answers has been
// handled.
function isNewList(model: IntervalGridModel, schedules: readonly IntervalRecord[]): boolean {
  if (schedules === model.schedules) return false;
  if (schedules.length !== model.schedules.length) return true;
  return schedules.some((record, listIndex) => {
    const built = model.schedules[listIndex]!;
    if (record === built) return false;
    const edited = model.edits.get(listIndex);
    if (edited === undefined) return true;
    const status = record.agentIntervalStatusId;
    const isStatusOfTheGrid = [built.agentIntervalStatusId, toggledStatus(built.agentIntervalStatusId), edited.agentIntervalStatusId].includes(status);
    return !isStatusOfTheGrid || !isSameValue({ ...record, agentIntervalStatusId: edited.agentIntervalStatusId }, edited);
  });
}

// The positions at which the store's list has caught up with the grid's edits, when the store
// made it from the held list by status edits alone (the usual answer to a tap) and each status it
// wrote is the one the grid's copy has now: the list then reads as the edited records without a
// comparison of the week. Undefined when that cannot be told this way.
function followedEdits(model: IntervalGridModel, schedules: readonly IntervalRecord[]): ReadonlySet<number> | undefined {
  const positions = new Set<number>();
  let list = schedules;
  // Each of the store's edits follows one of the grid's, so a longer chain is not the grid's.
  for (let steps = 0; list !== model.schedules; steps += 1) {
    const edit = statusEditOf(list);
    if (edit === undefined || steps > model.edits.size) return undefined;
    for (const position of edit.positions) positions.add(position);
    list = edit.from;
  }
  for (const position of positions) {
    if (model.edits.get(position)?.agentIntervalStatusId !== schedules[position]?.agentIntervalStatusId) return undefined;
  }
  return positions;
}

// The list that has caught up becomes the held list; the edits it holds need not be kept apart.
function withFollowedList(model: IntervalGridModel, schedules: readonly IntervalRecord[], followed: ReadonlySet<number>): IntervalGridModel {
  const edits = new Map(model.edits);
  for (const position of followed) edits.delete(position);
  return { ...model, schedules, edits };
}

// Called before every draw with the grid's current inputs; returns the same model when nothing
// that the grid shows has changed.
export function syncIntervalGridModel(
  model: IntervalGridModel | undefined,
  schedules: readonly IntervalRecord[],
  startTime: string,
): IntervalGridModel {
  if (model === undefined) return buildIntervalGridModel(schedules, startTime);
  const followed = followedEdits(model, schedules);
  if (followed === undefined && isNewList(model, schedules)) return buildIntervalGridModel(schedules, startTime);
  const kept = followed === undefined || followed.size === 0 ? model : withFollowedList(model, schedules, followed);
  const startHour = parseStartHour(startTime);
  return startHour === kept.startTime ? kept : { ...kept, startTime: startHour };
}

// "Refresh": rebuilding from the records as edited gives the same day map, so what is left of the
// rebuild is the emptied change list. The screen's reload brings the new records.
export function refreshIntervalGridModel(model: IntervalGridModel): IntervalGridModel {
  return model.updatedSlotIds.length === 0 ? model : { ...model, updatedSlotIds: [] };
}

export function getNewIntervalStatusId(status: number): number {
  return toggledStatus(status);
}

// A granted swap and the released swaps are not the agent's own hours and stay out of the totals.
export function calcHeldHours(records: readonly IntervalRecord[]): number {
  const held = records.filter(({ agentIntervalStatusId: status }) => countsInHours(status));
  return held.length / 2;
}

export function calcSumForWeek(scheduleData: readonly GridDay[]): number {
  return scheduleData.reduce((sum, day) => sum + calcHeldHours(day.records), 0);
}

// The daily maximum counts every slot the agent is tied to that day, the swap statuses included.
export function calcSumForDay(records: readonly IntervalRecord[]): number {
  return records.filter((record) => isTakenStatus(record.agentIntervalStatusId)).length / 2;
}

export function checkForMaxWeeklyCap(model: IntervalGridModel, currentCapForAgent: number | null | undefined): boolean {
  return isLimit(currentCapForAgent) && model.sumForWeek + 0.5 > currentCapForAgent;
}

export function checkForMaxDailyPostingHours(records: readonly IntervalRecord[], postingMaxHours: number | null | undefined): boolean {
  return isLimit(postingMaxHours) && calcSumForDay(records) + 0.5 > postingMaxHours;
}

function recordAt(model: IntervalGridModel, location: SlotLocation): IntervalRecord | undefined {
  return model.scheduleData[location.dayPosition]?.records[location.recordIndex];
}

function isLiveHeldAt(model: IntervalGridModel, minute: number): boolean {
  const locations = model.slotsByMinute.get(minute) ?? [];
  return locations.some((location) => {
    const record = recordAt(model, location);
    return record !== undefined && !record.isPast && isTakenStatus(record.agentIntervalStatusId);
  });
}

function countHeldHalfHours(model: IntervalGridModel, from: number, step: number): number {
  let count = 0;
  for (let minute = from + step; isLiveHeldAt(model, minute); minute += step) count += 1;
  return count;
}

// The run is walked through the whole week, so it crosses midnight into the next column.
export function checkForMaxConsecutiveHours(
  model: IntervalGridModel,
  record: IntervalRecord,
  postingMaxConsecutiveHours: number | null | undefined,
): boolean {
  if (!isLimit(postingMaxConsecutiveHours)) return false;
  const parts = parseDateTime(record.slotDateTimeForTimeZone);
  if (!parts) return false;
  const minute = wallClockMinute(parts);
  const before = countHeldHalfHours(model, minute, -HALF_HOUR_MINUTES);
  const after = countHeldHalfHours(model, minute, HALF_HOUR_MINUTES);
  return (before + after + 1) / 2 > postingMaxConsecutiveHours;
}

export function addRemoveSlot(updatedSlotIds: ChangeList, record: IntervalRecord): ChangeList {
  const isListed = updatedSlotIds.some((entry) => entry.slotId === record.slotId);
  if (isListed) return updatedSlotIds.filter((entry) => entry.slotId !== record.slotId);
  return [...updatedSlotIds, { slotId: record.slotId, statusChange: record.statusChange }];
}

export function findSlot(model: IntervalGridModel, slotId: SlotId): IntervalRecord | undefined {
  const location = model.slotLocations.get(slotId);
  return location && recordAt(model, location);
}

function warning(title: string, content: string): GridWarning {
  return { type: 0, title, content };
}

// String() writes a number in its shortest decimal form (4, 2.5).
function consecutiveWarning(limit: number): GridWarning {
  return warning(
    'Max Consecutive Intervals',
    `You have exceeded the number of hours you can work consecutively with this client. Please select ${String(limit)} or fewer.`,
  );
}

function weeklyCapWarning(limits: GridLimits): GridWarning {
  const capName = limits.currentCapForAgent === limits.maxCap ? 'max' : 'initial';
  return warning('WHOOPS!', `You exceeded your ${capName} cap.\nIntervals up to your cap have been scheduled.`);
}

function dailyMaxWarning(limit: number): GridWarning {
  return warning(
    'Max Number of Intervals',
    `You have exceeded the number of intervals you can work within a day.\nPlease select ${String(limit)} or fewer.`,
  );
}

function withStatus(model: IntervalGridModel, location: SlotLocation, status: number): IntervalGridModel {
  const day = model.scheduleData[location.dayPosition];
  const record = day?.records[location.recordIndex];
  if (day === undefined || record === undefined) return model;
  const changed: IntervalRecord = { ...record, agentIntervalStatusId: status };
  const records = day.records.slice();
  records[location.recordIndex] = changed;
  const scheduleData = model.scheduleData.slice();
  scheduleData[location.dayPosition] = { ...day, records };
  const hoursChange = (Number(countsInHours(status)) - Number(countsInHours(record.agentIntervalStatusId))) / 2;
  return {
    ...model,
    scheduleData,
    sumForWeek: model.sumForWeek + hoursChange,
    edits: new Map(model.edits).set(location.listIndex, changed),
    updatedSlotIds: addRemoveSlot(model.updatedSlotIds, record),
  };
}

// The tap rule for one slot; the record's `canChangeStatus` is deliberately not consulted.
export function applyTap(model: IntervalGridModel, slotId: SlotId, limits: GridLimits): TapResult {
  const location = model.slotLocations.get(slotId);
  const record = location && recordAt(model, location);
  if (!location || !record) return { outcome: 'ignored', model };
  const status = record.agentIntervalStatusId;
  if (record.isPast || status === IntervalStatus.swapGranted) return { outcome: 'ignored', model };

  // A release or swap toggle is never stopped by the caps, only by the consecutive maximum; a
  // selection over both caps hears about the weekly one.
  const isSelection = !isTakenStatus(status);
  const dailyLimit = limits.postingMaxHours;
  const isOverWeeklyCap = checkForMaxWeeklyCap(model, limits.currentCapForAgent);
  const isOverDailyMax = isLimit(dailyLimit) && checkForMaxDailyPostingHours(model.scheduleData[location.dayPosition]?.records ?? [], dailyLimit);
  if (isSelection && isOverWeeklyCap) return { outcome: 'refused', model, warning: weeklyCapWarning(limits) };
  if (isSelection && isOverDailyMax) return { outcome: 'refused', model, warning: dailyMaxWarning(dailyLimit) };

  const consecutiveLimit = limits.postingMaxConsecutiveHours;
  if (isLimit(consecutiveLimit) && checkForMaxConsecutiveHours(model, record, consecutiveLimit)) {
    return { outcome: 'refused', model, warning: consecutiveWarning(consecutiveLimit) };
  }
  const newStatus = getNewIntervalStatusId(status);
  return {
    outcome: 'changed',
    model: withStatus(model, location, newStatus),
    statusUpdate: { slotId: record.slotId, agentIntervalStatusId: newStatus },
  };
}
