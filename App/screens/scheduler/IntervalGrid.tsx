import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Button, Text } from '@/components';
import { Fonts, type ColorName, useColors, themedStyles, useThemedStyles, type Palette } from '@/theme';
import { useScrollFollowers } from '../useScrollFollowers';
import { createGridDaysStore, GridDaysContext, useGridDates, useGridDayHours } from './gridDays';
import { BlockLayer } from './IntervalGridBlocks';
import {
  GRID_GEOMETRY,
  SCROLL_REPORT_INTERVAL_MS,
  dayHeaderDate,
  dayHoursColor,
  dayHoursText,
  hourRowCount,
  isTwelveHourClock,
  timeAxisLabels,
} from './intervalGridLayout';
import {
  applyTap,
  refreshIntervalGridModel,
  syncIntervalGridModel,
  type GridLimits,
  type GridWarning,
  type IntervalGridModel,
  type IntervalStatusUpdate,
} from './intervalGridModel';
import type { ChangeList, IntervalRecord, ProgramRecord, SlotId, TimeFormatRecord } from '@/store/schedule/types';

export type IntervalGridProps = {
  schedules: readonly IntervalRecord[];
  startTime: string;
  timeformat: TimeFormatRecord | null | undefined;
  currentCapForAgent: number | null | undefined;
  maxCap: number | null | undefined;
  program: ProgramRecord;
  sumForWeek: number;
  refreshHandler: () => void;
  submitHandler: (submission: { updatedSlotIds: ChangeList }) => void;
  warningHandler: (warning: GridWarning) => void;
  setSumForWeek: (sum: number) => void;
  // The store keeps its records as received; the screen makes it follow each accepted tap.
  statusChanged: (update: IntervalStatusUpdate) => void;
};

const G = GRID_GEOMETRY;

function limitsOf(props: IntervalGridProps): GridLimits {
  return {
    currentCapForAgent: props.currentCapForAgent,
    maxCap: props.maxCap,
    postingMaxHours: props.program.postingMaxHours,
    postingMaxConsecutiveHours: props.program.postingMaxConsecutiveHours,
  };
}

// The week total is reported after every change when it differs from the screen's `sumForWeek`.
// That is the total of the screen's own last draw, which a tap does not make: a total back at
// that value after a tap that changed it is reported too. Each pair of total and screen value is
// looked at once, whether a tap or a draw brings it.
type SumReport = { seen: { sum: number; sumForWeek: number } | null; reported: number | null };

function reportSum(report: SumReport, sum: number, sumForWeek: number, setSumForWeek: (sum: number) => void): void {
  if (report.seen !== null && report.seen.sum === sum && report.seen.sumForWeek === sumForWeek) return;
  report.seen = { sum, sumForWeek };
  if (sum === report.reported && sum === sumForWeek) return;
  report.reported = sum;
  setSumForWeek(sum);
}

// The model as the last tap or draw left it, and the latest props. The model lives outside
// React's state: a tap writes its days into the days store, whose readers draw what it changed,
// and does not draw the grid itself again.
type HeldGrid = { model: IntervalGridModel; props: IntervalGridProps };

function keep(held: HeldGrid, next: Partial<HeldGrid>): void {
  Object.assign(held, next);
}

export function IntervalGrid(props: IntervalGridProps) {
  const { schedules, startTime, timeformat, sumForWeek } = props;
  const [held] = useState<HeldGrid>(() => ({ model: syncIntervalGridModel(undefined, schedules, startTime), props }));
  // Before every draw: a new record list rebuilds the day map, a new start hour only moves blocks.
  const model = syncIntervalGridModel(held.model, schedules, startTime);
  const isTwelveHour = isTwelveHourClock(timeformat);
  const palette = useColors();

  // The day header and the block layer read the days from here; a new week or start hour
  // reaches it before the frame is painted.
  const [daysStore] = useState(() =>
    createGridDaysStore(model.scheduleData, { startHour: model.startTime, isAmbiguous: model.isAmbiguous, isTwelveHour, palette }),
  );
  const [sumReport] = useState<SumReport>(() => ({ seen: null, reported: null }));
  useLayoutEffect(() => {
    keep(held, { model, props });
    daysStore.setInputs({ startHour: model.startTime, isAmbiguous: model.isAmbiguous, isTwelveHour, palette });
    daysStore.set(model.scheduleData);
  });

  // A tap is handled to its end in its own event: the checks, the new model with its days, the
  // store's record (written after the next frame), the week total and a refusal's warning.
  // The handlers stay the same functions from draw to draw, so the memoised frame is kept.
  const onSlotPressed = useCallback(
    (slotId: SlotId) => {
      const { model: current, props: currentProps } = held;
      const result = applyTap(current, slotId, limitsOf(currentProps));
      if (result.outcome === 'refused') currentProps.warningHandler(result.warning);
      if (result.outcome !== 'changed') return;
      keep(held, { model: result.model });
      daysStore.set(result.model.scheduleData);
      currentProps.statusChanged(result.statusUpdate);
      reportSum(sumReport, result.model.sumForWeek, currentProps.sumForWeek, currentProps.setSumForWeek);
    },
    [held, daysStore, sumReport],
  );
  // The emptied change list is all that "Refresh" changes in the grid: nothing to draw.
  const onRefreshPressed = useCallback(() => {
    keep(held, { model: refreshIntervalGridModel(held.model) });
    held.props.refreshHandler();
  }, [held]);
  // The change list in its state at the press: later taps make new lists and leave this one.
  const onSubmitPressed = useCallback(() => {
    held.props.submitHandler({ updatedSlotIds: held.model.updatedSlotIds });
  }, [held]);

  // After the first draw and every later one: a rebuild, a start-hour change or the screen's own
  // redraw may bring a pair of total and screen value that no tap has reported.
  const sum = model.sumForWeek;
  useEffect(() => reportSum(sumReport, sum, sumForWeek, held.props.setSumForWeek), [held, sum, sumForWeek, sumReport]);

  return (
    <GridDaysContext value={daysStore}>
      <GridFrame
        isTwelveHour={isTwelveHour}
        startHour={model.startTime}
        isAmbiguous={model.isAmbiguous}
        onSlotPressed={onSlotPressed}
        onRefreshPressed={onRefreshPressed}
        onSubmitPressed={onSubmitPressed}
      />
    </GridDaysContext>
  );
}

type GridFrameProps = {
  isTwelveHour: boolean;
  startHour: number;
  isAmbiguous: boolean;
  onSlotPressed: (slotId: SlotId) => void;
  onRefreshPressed: () => void;
  onSubmitPressed: () => void;
};

const GridFrame = memo(function GridFrame({
  isTwelveHour,
  startHour,
  isAmbiguous,
  onSlotPressed,
  onRefreshPressed,
  onSubmitPressed,
}: GridFrameProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const { headerRef, axisRef, handleHorizontalScroll, handleVerticalScroll } = useScrollFollowers();

  const rowCount = hourRowCount(isAmbiguous);

  return (
    <View style={styles.grid}>
      <View style={styles.headerRow}>
        <View style={styles.axisGap} />
        <ScrollView
          ref={headerRef}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <DayAxisLabels />
        </ScrollView>
      </View>
      <View style={styles.bodyRow}>
        <ScrollView
          ref={axisRef}
          style={styles.axis}
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <TimeAxisLabels isTwelveHour={isTwelveHour} startHour={startHour} isAmbiguous={isAmbiguous} />
        </ScrollView>
        <ScrollView
          style={styles.bodyViewport}
          onScroll={handleVerticalScroll}
          scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
          showsVerticalScrollIndicator={false}
        >
          <ScrollView
            horizontal
            onScroll={handleHorizontalScroll}
            scrollEventThrottle={SCROLL_REPORT_INTERVAL_MS}
            showsHorizontalScrollIndicator={false}
          >
            <View style={[styles.body, { height: rowCount * G.rowHeight }]}>
              <HourRows rowCount={rowCount} />
              <BlockLayer onSlotPressed={onSlotPressed} />
            </View>
          </ScrollView>
        </ScrollView>
      </View>
      <View style={styles.buttonBar}>
        <Button
          label="Refresh"
          color={Colors.white}
          labelColor={Colors.charcoalGrey}
          radius={24}
          onClickHandler={onRefreshPressed}
          styles={styles.barButton}
        />
        <Button
          label="Submit"
          color={Colors.coolBlue}
          labelColor={Colors.white}
          radius={24}
          onClickHandler={onSubmitPressed}
          styles={styles.barButton}
        />
      </View>
    </View>
  );
});

// The day header: one column per day of the day map.
function DayAxisLabels() {
  const styles = useThemedStyles(makeStyles);
  const dates = useGridDates();
  return (
    <View style={styles.dayHeader}>
      {dates.map((date, position) => (
        // Keyed by place, like the day columns: a new week redraws the headers in place.
        <DayHeaderColumn key={position} position={position} date={date} />
      ))}
    </View>
  );
}

// A column's weekday and date change only with the week (and the device's date, read as it is
// drawn); its hours draw themselves.
const DayHeaderColumn = memo(function DayHeaderColumn({ position, date }: { position: number; date: string }) {
  const styles = useThemedStyles(makeStyles);
  const Colors = useColors();
  const header = dayHeaderDate(date, new Date());
  return (
    <View style={styles.dayHeaderColumn}>
      <Text style={[styles.weekday, textColorStyle(header.textColor, Colors)]}>{header.weekday}</Text>
      <DayHoursLine position={position} />
      <Text style={[styles.dayDate, textColorStyle(header.textColor, Colors)]}>{header.date}</Text>
    </View>
  );
});

// A tap on a day changes its hours' text, and their colour only between none and some.
function DayHoursLine({ position }: { position: number }) {
  const styles = useThemedStyles(makeStyles);
  const Colors = useColors();
  const color = useGridDayHours(position, dayHoursColor);
  return (
    <Text style={[styles.dayHours, textColorStyle(color, Colors)]}>
      <DayHoursText position={position} />
    </Text>
  );
}

// Only the text node: a tap's new hours are written into it and nowhere else.
function DayHoursText({ position }: { position: number }) {
  return useGridDayHours(position, dayHoursText);
}

// The header's few colours, each a style sheet entry made once per palette.
const textColorStyles = new WeakMap<Palette, Map<ColorName, TextStyle>>();

function textColorStyle(color: ColorName, Colors: Palette): TextStyle {
  let ofPalette = textColorStyles.get(Colors);
  if (ofPalette === undefined) {
    ofPalette = new Map();
    textColorStyles.set(Colors, ofPalette);
  }
  let style = ofPalette.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ text: { color: Colors[color] } }).text;
    ofPalette.set(color, style);
  }
  return style;
}

// The time axis: one label per hour row, the repeated hour of a fall-back week twice.
const TimeAxisLabels = memo(function TimeAxisLabels({
  isTwelveHour,
  startHour,
  isAmbiguous,
}: {
  isTwelveHour: boolean;
  startHour: number;
  isAmbiguous: boolean;
}) {
  const labels = timeAxisLabels(isTwelveHour, startHour, isAmbiguous);
  return (
    <View>
      {labels.map((label, row) => (
        // A repeated hour has the same text twice, so the row is the key.
        <AxisLabel key={row} label={label} />
      ))}
    </View>
  );
});

// A week with a repeated hour more or less moves only the labels after it.
const AxisLabel = memo(function AxisLabel({ label }: { label: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.axisLabelBox}>
      <Text style={styles.axisLabel}>{label}</Text>
    </View>
  );
});

// The hour rows behind the blocks; a row more or less draws only the last rows again.
const HourRows = memo(function HourRows({ rowCount }: { rowCount: number }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {Array.from({ length: rowCount }, (_, row) => (
        <HourRow key={row} hasBorder={row < rowCount - 1} />
      ))}
    </View>
  );
});

const HourRow = memo(function HourRow({ hasBorder }: { hasBorder: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.hourRow, hasBorder && styles.hourRowBorder]}>
      <View style={styles.hourLine} />
    </View>
  );
});

const makeStyles = (Colors: Palette) => StyleSheet.create({
  grid: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  headerRow: {
    flexDirection: 'row',
    height: G.dayHeaderHeight,
  },
  axisGap: {
    width: G.timeAxisLeft + G.timeAxisWidth,
  },
  dayHeader: {
    width: G.bodyWidth,
    height: G.dayHeaderHeight,
    flexDirection: 'row',
    paddingLeft: G.dayColumnsLeft,
  },
  dayHeaderColumn: {
    width: G.dayColumnWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekday: {
    fontFamily: Fonts.type.emphasis,
    fontSize: 14,
  },
  dayHours: {
    fontFamily: Fonts.type.base,
    fontSize: 11,
  },
  dayDate: {
    fontFamily: Fonts.type.base,
    fontSize: 11,
  },
  bodyRow: {
    flex: 1,
    flexDirection: 'row',
  },
  axis: {
    flexGrow: 0,
    width: G.timeAxisLeft + G.timeAxisWidth,
    paddingLeft: G.timeAxisLeft,
  },
  axisLabelBox: {
    width: G.timeAxisWidth,
    height: G.rowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  axisLabel: {
    fontFamily: Fonts.type.axis,
    fontSize: 10,
    color: Colors.secondary,
  },
  bodyViewport: {
    flex: 1,
  },
  body: {
    width: G.bodyWidth,
  },
  hourRow: {
    height: G.rowHeight,
    justifyContent: 'center',
  },
  hourRowBorder: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightBlueGreyOpacity,
  },
  hourLine: {
    height: 1,
    backgroundColor: Colors.lightBlueGrey,
  },
  buttonBar: {
    height: G.buttonBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  barButton: {
    flex: 1,
    alignSelf: 'center',
  },
});
