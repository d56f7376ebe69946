import dayjs from 'dayjs';
import { recordOf, recordsOf } from '../../store/recordsOf';
import type { DailyServicingMetric, ReportCARecord, ReportState, ServicingMetricsRecord } from '../../store/report/types';
import { Colors } from '../../theme';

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
export const hourLabels: readonly string[] = Array.from({ length: 12 }, (_, k) => String(24 - 2 * k));

export type BarKind = 'scheduled' | 'released' | 'serviced';

export type Bar = {
  kind: BarKind;
  minutes: number;
  /** From the baseline up. */
  height: number;
  /** From the left edge of the plot area. */
  left: number;
  color: string;
};

// In paint order: each later bar covers the part of the earlier one that it overlaps.
const barKinds: readonly { kind: BarKind; field: keyof DailyServicingMetric; offset: number; color: string }[] = [
  { kind: 'scheduled', field: 'scheduledMins', offset: 28, color: Colors.cloudyBlue },
  { kind: 'released', field: 'releasedMins', offset: 24, color: Colors.darkSlateBlue },
  { kind: 'serviced', field: 'servicedMins', offset: 16, color: Colors.coolBlue },
];

/** The bars of the day at `position`; a measure that is absent or 0 has none. */
export function barsOfDay(day: DailyServicingMetric, position: number): Bar[] {
  return barKinds.flatMap(({ kind, field, offset, color }) => {
    const minutes = day[field];
    if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes === 0) return [];
    return [{ kind, minutes, height: minutes / MINUTES_PER_PIXEL, left: offset + DAY_WIDTH * position, color }];
  });
}

/** The day as "M/DD" in the phone's own time ("6/05" for 5 June); empty when it is no date. */
export function dayLabel(dateForTimeZone: string | undefined): string {
  const date = dayjs(dateForTimeZone);
  return dateForTimeZone !== undefined && date.isValid() ? date.format('M/DD') : '';
}

export const CA_THRESHOLD = 80;

/** The score as drawn: its shortest decimal form and "%", 0 when no score is held. */
export function caScore(CA: ReportCARecord | null | undefined): { text: string; color: string } {
  const value = CA?.commitmentAdherenceDto?.commitmentAdherence;
  const score = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return { text: `${String(score)}%`, color: score >= CA_THRESHOLD ? Colors.charcoalGrey : Colors.roseRed };
}

/** The days of a metrics answer; none before the first answer or when it held no list. */
export function daysOf(servicingMetrics: ReportState['servicingMetrics'] | null): readonly DailyServicingMetric[] {
  return recordsOf<DailyServicingMetric>(recordOf<ServicingMetricsRecord>(servicingMetrics)?.dailyServicingMetricDtos);
}
