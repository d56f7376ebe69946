import dayjs from 'dayjs';
import type { DailyServicingMetric, ReportCARecord, ReportState } from '@/store/report/types';
import type { ColorName } from '@/theme';
import { hourLabel } from '@/utils/hourLabel';

// The chart's geometry, in layout pixels. The scale is 15 px per hour: 1 px per 4 minutes.
export const MINUTES_PER_PIXEL = 4;
export const HOUR_ROW_HEIGHT = 30;
export const HOUR_AXIS_WIDTH = 18;
/** The zero line: twelve 30 px rows and 15 px of free space below the top of the plot. */
export const BASELINE_TOP = 12 * HOUR_ROW_HEIGHT + 15;
export const DAY_WIDTH = 44;
export const BAR_WIDTH = 19;
export const CONTENT_WIDTH = 1500;

/** The hour labels from the top: 24, 22, ... 2. */
export const hourLabels: readonly string[] = Array.from({ length: 12 }, (_, k) => hourLabel(24 - 2 * k, false));

export type BarKind = 'scheduled' | 'released' | 'serviced';

export type Bar = {
  kind: BarKind;
  minutes: number;
  /** From the baseline up. */
  height: number;
  /** From the left edge of the plot area. */
  left: number;
  color: ColorName;
};

// In paint order: each later bar covers the part of the earlier one that it overlaps.
const barKinds: readonly { kind: BarKind; field: keyof DailyServicingMetric; offset: number; color: ColorName }[] = [
  { kind: 'scheduled', field: 'scheduledMins', offset: 28, color: 'cloudyBlue' },
  { kind: 'released', field: 'releasedMins', offset: 24, color: 'darkSlateBlue' },
  { kind: 'serviced', field: 'servicedMins', offset: 16, color: 'coolBlue' },
];

/** The bars of the day at `position`; a measure that is absent, 0 or below (no time to draw) has none. */
export function barsOfDay(day: DailyServicingMetric, position: number): Bar[] {
  return barKinds.flatMap(({ kind, field, offset, color }) => {
    const minutes = day[field];
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return [];
    return [{ kind, minutes, height: minutes / MINUTES_PER_PIXEL, left: offset + DAY_WIDTH * position, color }];
  });
}

/** Whether any day has a bar to draw. */
export function hasActivity(days: readonly DailyServicingMetric[]): boolean {
  return days.some((day, position) => barsOfDay(day, position).length > 0);
}

// A day's date label is one day wide and centred under the day's bars, which run from the
// serviced bar's left edge to the scheduled bar's right edge.
const BARS_CENTRE = (16 + 28 + BAR_WIDTH) / 2;
export const DATE_LABEL_WIDTH = DAY_WIDTH;
/** The first label's left edge, from the left edge of the plot area. */
export const DATE_LABEL_LEFT = BARS_CENTRE - DATE_LABEL_WIDTH / 2;

/** The day as "M/DD" in the phone's own time ("6/05" for 5 June); empty when it is no date. */
export function dayLabel(dateForTimeZone: unknown): string {
  if (typeof dateForTimeZone !== 'string') return '';
  const date = dayjs(dateForTimeZone);
  return date.isValid() ? date.format('M/DD') : '';
}

export const CA_THRESHOLD = 80;

const NO_DAYS: readonly DailyServicingMetric[] = [];

/** The score as drawn: its shortest decimal form and "%"; none when the answer held no score. */
export function caScore(CA: ReportCARecord | null | undefined): { text: string; color: ColorName } | null {
  const value = CA?.commitmentAdherenceDto?.commitmentAdherence;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return { text: `${String(value)}%`, color: value >= CA_THRESHOLD ? 'charcoalGrey' : 'roseRed' };
}

/** The days of a metrics answer; none before the first answer or when it held no list. */
export function daysOf(servicingMetrics: ReportState['servicingMetrics'] | null): readonly DailyServicingMetric[] {
  if (servicingMetrics === null || Array.isArray(servicingMetrics)) return NO_DAYS;
  return servicingMetrics.dailyServicingMetricDtos ?? NO_DAYS;
}
