import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { Button, Text } from '../../components';
import { Colors, Fonts, TextColors, type ColorName } from '../../theme';
import { useScrollFollowers } from '../useScrollFollowers';
import { createGridDaysStore, GridDaysContext, useGridDates, useGridDay } from './gridDays';
import { BlockLayer } from './IntervalGridBlocks';
import {
  GRID_GEOMETRY,
  SCROLL_REPORT_INTERVAL_MS,
  dayHeader,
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

// What the agent did in the grid, for the screen to hear once the grid has drawn it. Numbered,
// so that each one reaches the screen once, also when several land before one draw.
type GridEventBody =
  | { readonly kind: 'refused'; readonly warning: GridWarning }
  | { readonly kind: 'changed'; readonly statusUpdate: IntervalStatusUpdate }
  | { readonly kind: 'refreshed' }
  | { readonly kind: 'submitted'; readonly updatedSlotIds: ChangeList };
type GridEvent = GridEventBody & { readonly seq: number };

type GridState = {
  readonly model: IntervalGridModel;
  // The latest events; each is handed over right after the draw it lands in.
  readonly events: readonly GridEvent[];
  readonly nextSeq: number;
};

type GridAction =
  | { readonly type: 'synced'; readonly model: IntervalGridModel }
  | { readonly type: 'tapped'; readonly slotId: SlotId }
  | { readonly type: 'refreshPressed' }
  | { readonly type: 'submitPressed' };

const EVENTS_KEPT = 20;

function withEvent(state: GridState, model: IntervalGridModel, event: GridEventBody): GridState {
  const events = [...state.events, { ...event, seq: state.nextSeq }].slice(-EVENTS_KEPT);
  return { model, events, nextSeq: state.nextSeq + 1 };
}

// Each action works on the model as it stands after the actions before it, with the limits of
// the draw that handles it.
function reduceGrid(state: GridState, action: GridAction, limits: GridLimits): GridState {
  switch (action.type) {
    case 'synced':
      return { ...state, model: action.model };
    case 'tapped': {
      const result = applyTap(state.model, action.slotId, limits);
      if (result.outcome === 'refused') return withEvent(state, state.model, { kind: 'refused', warning: result.warning });
      if (result.outcome === 'changed') return withEvent(state, result.model, { kind: 'changed', statusUpdate: result.statusUpdate });
      return state;
    }
    case 'refreshPressed':
      return withEvent(state, refreshIntervalGridModel(state.model), { kind: 'refreshed' });
    case 'submitPressed':
      return withEvent(state, state.model, { kind: 'submitted', updatedSlotIds: state.model.updatedSlotIds });
  }
}

export function IntervalGrid(props: IntervalGridProps) {
  const { schedules, startTime, timeformat, sumForWeek } = props;
  const limits: GridLimits = {
    currentCapForAgent: props.currentCapForAgent,
    maxCap: props.maxCap,
    postingMaxHours: props.program.postingMaxHours,
    postingMaxConsecutiveHours: props.program.postingMaxConsecutiveHours,
  };
  const [state, dispatch] = useReducer(
    (current: GridState, action: GridAction) => reduceGrid(current, action, limits),
    undefined,
    (): GridState => ({ model: syncIntervalGridModel(undefined, schedules, startTime), events: [], nextSeq: 1 }),
  );
  // Before every draw: a new record list rebuilds the day map, a new start hour only moves blocks.
  const model = syncIntervalGridModel(state.model, schedules, startTime);
  if (model !== state.model) dispatch({ type: 'synced', model });
  // The day header and the block layer read the days from here, before the frame is painted.
  const [daysStore] = useState(() => createGridDaysStore(model.scheduleData));
  useLayoutEffect(() => daysStore.set(model.scheduleData), [daysStore, model.scheduleData]);

  // The handlers only name what happened, so they stay the same functions from draw to draw and
  // the memoised frame and blocks are not drawn again for them.
  const onSlotPressed = useCallback((slotId: SlotId) => dispatch({ type: 'tapped', slotId }), []);
  const onRefreshPressed = useCallback(() => dispatch({ type: 'refreshPressed' }), []);
  const onSubmitPressed = useCallback(() => dispatch({ type: 'submitPressed' }), []);

  const lastHandedOver = useRef(0);
  const handOverEvents = useEffectEvent(() => {
    for (const event of state.events) {
      if (event.seq <= lastHandedOver.current) continue;
      lastHandedOver.current = event.seq;
      if (event.kind === 'refused') props.warningHandler(event.warning);
      else if (event.kind === 'changed') props.statusChanged(event.statusUpdate);
      else if (event.kind === 'refreshed') props.refreshHandler();
      else props.submitHandler({ updatedSlotIds: event.updatedSlotIds });
    }
  });
  useEffect(() => handOverEvents(), [state.events]);

  // The screen's `sumForWeek` is the total of its own last draw, which a tap does not make: a
  // total back at that value after a tap that changed it is reported too.
  const sum = model.sumForWeek;
  const reportedSum = useRef<number | null>(null);
  const reportSum = useEffectEvent(() => {
    if (sum === reportedSum.current && sum === sumForWeek) return;
    reportedSum.current = sum;
    props.setSumForWeek(sum);
  });
  useEffect(() => reportSum(), [sum, sumForWeek]);

  return (
    <GridDaysContext value={daysStore}>
      <GridFrame
        isTwelveHour={isTwelveHourClock(timeformat)}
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
              <BlockLayer startHour={startHour} isAmbiguous={isAmbiguous} isTwelveHour={isTwelveHour} onSlotPressed={onSlotPressed} />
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
  const day = useGridDay(position);
  if (day === undefined) return null;
  const header = dayHeader(day, new Date());
  return (
    <View style={styles.dayHeaderColumn}>
      <HeaderText style={styles.weekday} color={header.textColor} text={header.weekday} />
      <HeaderText style={styles.dayHours} color={header.hoursColor} text={header.hours} />
      <HeaderText style={styles.dayDate} color={header.textColor} text={header.date} />
    </View>
  );
});

// A tap changes a day's hours and not its weekday or date, so each line draws on its own.
const HeaderText = memo(function HeaderText({ style, color, text }: { style: TextStyle; color: ColorName; text: string }) {
  return <Text style={[style, { color: Colors[color] }]}>{text}</Text>;
});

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
        <View key={row} style={styles.axisLabelBox}>
          <Text style={styles.axisLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
});

// The hour rows behind the blocks.
const HourRows = memo(function HourRows({ rowCount }: { rowCount: number }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {Array.from({ length: rowCount }, (_, row) => (
        <View key={row} style={[styles.hourRow, row < rowCount - 1 && styles.hourRowBorder]}>
          <View style={styles.hourLine} />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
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
    color: TextColors.secondary,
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
