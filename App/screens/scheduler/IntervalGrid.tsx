import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Button, Text } from '../../components';
import { Fonts, type ColorName, useColors, themedStyles, useThemedStyles, type Palette } from '../../theme';
import { useScrollFollowers } from '../useScrollFollowers';
import { createGridDaysStore, GridDaysContext, useGridDates, useGridDay } from './gridDays';
import { BlockLayer } from './IntervalGridBlocks';
import {
  GRID_GEOMETRY,
  SCROLL_REPORT_INTERVAL_MS,
  dayHeader,
  type DayHeader,
  hourRowCount,
  isTwelveHourClock,
  timeAxisLabels,
} from './intervalGridLayout';
import {
  applyTap,
  refreshIntervalGridModel,
  syncIntervalGridModel,
  type GridDay,
  type GridLimits,
  type GridWarning,
  type IntervalStatusUpdate,
} from './intervalGridModel';
import type { ChangeList, IntervalRecord, ProgramRecord, SlotId, TimeFormatRecord } from '../../store/schedule/types';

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

export function IntervalGrid(props: IntervalGridProps) {
  const { schedules, startTime, timeformat, sumForWeek } = props;
  const [heldModel, setHeldModel] = useState(() => syncIntervalGridModel(undefined, schedules, startTime));
  // Before every draw: a new record list rebuilds the day map, a new start hour only moves blocks.
  const model = syncIntervalGridModel(heldModel, schedules, startTime);
  if (model !== heldModel) setHeldModel(model);
  const isTwelveHour = isTwelveHourClock(timeformat);
  const palette = useColors();

  // The day header and the block layer read the days from here. A tap writes its day into it at
  // once, so the tap is drawn in the one commit that also takes the store's and the total's
  // changes; a new week or start hour reaches it before the frame is painted.
  const [daysStore] = useState(() =>
    createGridDaysStore(model.scheduleData, { startHour: model.startTime, isAmbiguous: model.isAmbiguous, isTwelveHour, palette }),
  );
  // What the handlers work on: the model as the last tap or draw left it, and the latest props.
  const latest = useRef({ model, props });
  const [sumReport] = useState<SumReport>(() => ({ seen: null, reported: null }));
  useLayoutEffect(() => {
    latest.current = { model, props };
    daysStore.setInputs({ startHour: model.startTime, isAmbiguous: model.isAmbiguous, isTwelveHour, palette });
    daysStore.set(model.scheduleData);
  });

  // A tap is handled to its end in its own event: the checks, the new model, the store's record,
  // the week total and a refusal's warning all land before React draws, so it draws them once.
  // The handlers stay the same functions from draw to draw, so the memoised frame is kept.
  const onSlotPressed = useCallback(
    (slotId: SlotId) => {
      const { model: current, props: currentProps } = latest.current;
      const result = applyTap(current, slotId, limitsOf(currentProps));
      if (result.outcome === 'refused') currentProps.warningHandler(result.warning);
      if (result.outcome !== 'changed') return;
      latest.current = { model: result.model, props: currentProps };
      setHeldModel(result.model);
      daysStore.set(result.model.scheduleData);
      currentProps.statusChanged(result.statusUpdate);
      reportSum(sumReport, result.model.sumForWeek, currentProps.sumForWeek, currentProps.setSumForWeek);
    },
    [daysStore, sumReport],
  );
  const onRefreshPressed = useCallback(() => {
    const { model: current, props: currentProps } = latest.current;
    const refreshed = refreshIntervalGridModel(current);
    latest.current = { model: refreshed, props: currentProps };
    setHeldModel(refreshed);
    currentProps.refreshHandler();
  }, []);
  // The change list in its state at the press: later taps make new lists and leave this one.
  const onSubmitPressed = useCallback(() => {
    const { model: current, props: currentProps } = latest.current;
    currentProps.submitHandler({ updatedSlotIds: current.updatedSlotIds });
  }, []);

  // After the first draw and every later one: a rebuild, a start-hour change or the screen's own
  // redraw may bring a pair of total and screen value that no tap has reported.
  const sum = model.sumForWeek;
  useEffect(() => reportSum(sumReport, sum, sumForWeek, latest.current.props.setSumForWeek), [sum, sumForWeek, sumReport]);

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
      {dates.map((_date, position) => (
        // Keyed by place, like the day columns: a new week redraws the headers in place.
        <DayHeaderColumn key={position} position={position} />
      ))}
    </View>
  );
}

// A tap gives only its own day a new object, so only that header is drawn again.
const DayHeaderColumn = memo(function DayHeaderColumn({ position }: { position: number }) {
  const styles = useThemedStyles(makeStyles);
  const day = useGridDay(position);
  if (day === undefined) return null;
  const header = dayHeaderOf(day);
  return (
    <View style={styles.dayHeaderColumn}>
      <HeaderText style={styles.weekday} color={header.textColor} text={header.weekday} />
      <HeaderText style={styles.dayHours} color={header.hoursColor} text={header.hours} />
      <HeaderText style={styles.dayDate} color={header.textColor} text={header.date} />
    </View>
  );
});

// A day's header is worked out once per day object (a tap gives only its own day a new one) and
// device date: only month and day of that date are compared.
const dayHeaders = new WeakMap<GridDay, { today: string; header: DayHeader }>();

function dayHeaderOf(day: GridDay): DayHeader {
  const now = new Date();
  const today = `${now.getMonth()} ${now.getDate()}`;
  const kept = dayHeaders.get(day);
  if (kept !== undefined && kept.today === today) return kept.header;
  const header = dayHeader(day, now);
  dayHeaders.set(day, { today, header });
  return header;
}

// A tap changes a day's hours and not its weekday or date, so each line draws on its own.
const HeaderText = memo(function HeaderText({ style, color, text }: { style: TextStyle; color: ColorName; text: string }) {
  const Colors = useColors();
  return <Text style={[style, textColorStyle(color, Colors)]}>{text}</Text>;
});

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
