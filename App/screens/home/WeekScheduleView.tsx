import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import { isTwelveHourClock } from '@/store/schedule/timeFormat';
import type { AcceptedIntervalRecord, ProgramRecord, TimeFormatRecord } from '@/store/schedule/types';
import { DOWs, Fonts, useThemedStyles, type Palette, type ProgramColorPair } from '@/theme';
import { textOf } from '@/utils/textOf';
import { useScrollFollowers } from '../useScrollFollowers';
import { localDateText } from './appStartDate';
import {
  addDaysToDate,
  buildDayBlocks,
  dayHoursText,
  groupByDay,
  headerDateText,
  parseCalendarStart,
  timeAxisLabels,
  weekdayOf,
  type DayLists,
  type WeekBlock,
} from './weekScheduleModel';

export type WeekScheduleViewProps = {
  schedules: readonly AcceptedIntervalRecord[] | null | undefined;
  programs: readonly ProgramRecord[] | null | undefined;
  programColors: readonly ProgramColorPair[];
  timeformat: TimeFormatRecord | null | undefined;
  /** "1" to "24"; 24 is midnight. */
  startTime: string;
  /** "YYYY-MM-DD". */
  startDate: string;
  numDays: number;
};

const HOUR_HEIGHT = 36;
const ROWS = 25;
const DAY_WIDTH = 50;
const NO_PROGRAMS: readonly ProgramRecord[] = [];
const GRID_INSET = 6;
const BLOCK_WIDTH = 33;
const BLOCK_HEIGHT = 18;
const BLOCK_INSET = 8.5;
const CANVAS_WIDTH = 800;
const HEADER_HEIGHT = 60;
const AXIS_WIDTH = 28;
const AXIS_INSET = 20;
const RADIUS = 6;
const URGENT_BORDER = 2;

// Drawn again only when what it shows changes, not when the Home tab gains or loses focus.
export const WeekScheduleView = memo(function WeekScheduleView(props: WeekScheduleViewProps) {
  const styles = useThemedStyles(makeStyles);
  const { schedules, programColors, timeformat, startTime, startDate, numDays } = props;
  const programs = props.programs ?? NO_PROGRAMS;
  const days = useMemo(() => groupByDay(schedules ?? [], startDate, numDays), [schedules, startDate, numDays]);
  const startHour = parseCalendarStart(startTime);
  const isTwelveHour = isTwelveHourClock(timeformat);

  const { headerRef, axisRef, handleHorizontalScroll, handleVerticalScroll } = useScrollFollowers();

  return (
    <View style={styles.view}>
      <View style={styles.headerRow}>
        <View style={styles.corner} />
        <ScrollView
          ref={headerRef}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.canvasWidth}
        >
          <DayHeader days={days} startDate={startDate} />
        </ScrollView>
      </View>
      <View style={styles.bodyRow}>
        <ScrollView ref={axisRef} scrollEnabled={false} showsVerticalScrollIndicator={false} style={styles.axis}>
          <TimeAxis startHour={startHour} isTwelveHour={isTwelveHour} />
        </ScrollView>
        <ScrollView onScroll={handleVerticalScroll} scrollEventThrottle={16} style={styles.body}>
          {/* Focusable, so the arrow keys scroll the days and (through it) the hours on web. */}
          <ScrollView
            horizontal
            focusable
            role="region"
            aria-label="Week schedule"
            onScroll={handleHorizontalScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.canvasWidth}
          >
            <View style={styles.canvas}>
              <GridRows />
              {programs.length > 0 ? (
                <BlockLayer
                  days={days}
                  programs={programs}
                  programColors={programColors}
                  startHour={startHour}
                  isTwelveHour={isTwelveHour}
                  startDate={startDate}
                />
              ) : null}
            </View>
          </ScrollView>
        </ScrollView>
      </View>
    </View>
  );
});

const TimeAxis = memo(function TimeAxis({ startHour, isTwelveHour }: { startHour: number; isTwelveHour: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View accessibilityLabel="Hours">
      {timeAxisLabels(startHour, isTwelveHour).map((label, i) => (
        // The same label (the start hour) opens and closes the axis, so the row is the key.
        <View key={i} style={styles.axisLabel}>
          <Text style={styles.axisText}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

const GridRows = memo(function GridRows() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={[styles.gridRow, i === ROWS - 1 && styles.lastGridRow]}>
          <View style={styles.hourLine} />
        </View>
      ))}
    </View>
  );
});

function DayHeader({ days, startDate }: { days: DayLists; startDate: string }) {
  const styles = useThemedStyles(makeStyles);
  // The device's month and day now, which may be later than the first day of the window.
  const today = localDateText(new Date()).slice(5);
  return (
    <View style={styles.header}>
      {days.map((items, d) => {
        const date = addDaysToDate(startDate, d);
        const isToday = date.slice(5) === today;
        const hours = dayHoursText(items);
        return (
          <View key={date} style={styles.dayHeader} accessibilityLabel={`${date} ${hours}`}>
            <Text style={[styles.dayLetter, isToday && styles.today]}>{DOWs[weekdayOf(date)]}</Text>
            <Text style={[styles.dayHours, items.length > 0 ? styles.dayHoursSome : styles.dayHoursNone]}>{hours}</Text>
            <Text style={[styles.dayDate, isToday && styles.today]}>{headerDateText(date)}</Text>
          </View>
        );
      })}
    </View>
  );
}

type BlockLayerProps = {
  days: DayLists;
  programs: readonly ProgramRecord[];
  programColors: readonly ProgramColorPair[];
  startHour: number;
  isTwelveHour: boolean;
  startDate: string;
};

function BlockLayer({ days, programs, programColors, startHour, isTwelveHour, startDate }: BlockLayerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.blockLayer} pointerEvents="box-none">
      {days.map((items, d) => {
        const date = addDaysToDate(startDate, d);
        return (
          <View key={date} style={[styles.dayColumn, { left: GRID_INSET + d * DAY_WIDTH }]} pointerEvents="box-none">
            {buildDayBlocks(items, programs, programColors, startHour, isTwelveHour).map((block, k) => (
              <Block key={k} block={block} date={date} programs={programs} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

const kindStyles = {
  single: { borderRadius: RADIUS },
  start: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  middle: {},
  end: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
} as const;

// Urgent half-hours are framed on their closed sides only, so a run still reads as one piece.
const urgentSides = {
  single: { borderWidth: URGENT_BORDER },
  start: { borderTopWidth: URGENT_BORDER, borderLeftWidth: URGENT_BORDER, borderRightWidth: URGENT_BORDER },
  middle: { borderLeftWidth: URGENT_BORDER, borderRightWidth: URGENT_BORDER },
  end: { borderBottomWidth: URGENT_BORDER, borderLeftWidth: URGENT_BORDER, borderRightWidth: URGENT_BORDER },
} as const;

function Block({ block, date, programs }: { block: WeekBlock; date: string; programs: readonly ProgramRecord[] }) {
  const styles = useThemedStyles(makeStyles);
  const { kind, colors, label, isUrgent, offset, time, item } = block;
  const programName = textOf(programs.find((program) => program.programId === item.programId)?.programName);
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={`${programName} ${date} ${time}${isUrgent ? ' urgent' : ''}`}
      style={[
        styles.block,
        kindStyles[kind],
        { top: HOUR_HEIGHT * offset, backgroundColor: kind === 'middle' ? colors.fade : colors.main },
        isUrgent && [urgentSides[kind], styles.urgent],
      ]}
    >
      {label ? <Text style={styles.blockLabel}>{label}</Text> : null}
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  view: {
    flex: 1,
    backgroundColor: Colors.background,
  },
  headerRow: {
    flexDirection: 'row',
    height: HEADER_HEIGHT,
  },
  corner: {
    width: AXIS_INSET + AXIS_WIDTH,
  },
  canvasWidth: {
    width: CANVAS_WIDTH,
  },
  header: {
    flexDirection: 'row',
    height: HEADER_HEIGHT,
    paddingLeft: GRID_INSET,
  },
  dayHeader: {
    width: DAY_WIDTH,
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dayLetter: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 12,
    color: Colors.charcoalGrey,
  },
  dayHours: {
    fontFamily: Fonts.type.base,
    fontSize: 10,
  },
  dayHoursSome: {
    color: Colors.coolBlue,
  },
  dayHoursNone: {
    color: Colors.grey,
  },
  dayDate: {
    fontFamily: Fonts.type.base,
    fontSize: 11,
    color: Colors.charcoalGrey,
  },
  today: {
    color: Colors.brownishOrange,
  },
  bodyRow: {
    flex: 1,
    flexDirection: 'row',
  },
  axis: {
    flexGrow: 0,
    width: AXIS_INSET + AXIS_WIDTH,
    paddingLeft: AXIS_INSET,
  },
  axisLabel: {
    width: AXIS_WIDTH,
    height: HOUR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  axisText: {
    fontFamily: Fonts.type.axis,
    fontSize: 10,
    color: Colors.secondary,
  },
  body: {
    flex: 1,
  },
  canvas: {
    width: CANVAS_WIDTH,
    height: HOUR_HEIGHT * ROWS,
  },
  gridRow: {
    height: HOUR_HEIGHT,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlueGreyOpacity,
  },
  lastGridRow: {
    borderBottomWidth: 0,
  },
  hourLine: {
    height: 1,
    backgroundColor: Colors.lightBlueGrey,
  },
  // The blocks hang from the first row's hour line, so offset 0 starts on the start hour.
  blockLayer: {
    position: 'absolute',
    top: HOUR_HEIGHT / 2,
    left: 0,
    right: 0,
    bottom: 0,
  },
  dayColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: DAY_WIDTH,
  },
  block: {
    position: 'absolute',
    left: BLOCK_INSET,
    width: BLOCK_WIDTH,
    height: BLOCK_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  urgent: {
    borderColor: Colors.roseRed,
  },
  blockLabel: {
    fontFamily: Fonts.type.bold,
    fontWeight: '700',
    fontSize: 8,
    color: Colors.blockLabel,
  },
});
