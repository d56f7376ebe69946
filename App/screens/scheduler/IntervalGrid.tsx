import { createContext, memo, use, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { Button, Text } from '../../components';
import { Colors, Fonts } from '../../theme';
import {
  GRID_GEOMETRY,
  SCROLL_REPORT_INTERVAL_MS,
  SLOT_LABEL_COLOR,
  blockKinds,
  blockLook,
  type BlockKind,
  dayColumnLeft,
  dayHeader,
  hourRowCount,
  isTwelveHourClock,
  slotOffset,
  timeAxisLabels,
} from './intervalGridLayout';
import {
  applyTap,
  calcSumForWeek,
  isSameValue,
  refreshIntervalGridModel,
  syncIntervalGridModel,
  type GridDay,
  type GridLimits,
  type GridWarning,
  type IntervalGridModel,
  type IntervalStatusUpdate,
} from './intervalGridModel';
import { isHeldStatus } from '../../store/schedule/intervalStatus';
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

export function IntervalGrid(props: IntervalGridProps) {
  const { schedules, startTime, timeformat, sumForWeek, setSumForWeek } = props;
  const [heldModel, setHeldModel] = useState<IntervalGridModel>(() => syncIntervalGridModel(undefined, schedules, startTime));
  // Before every draw: a new record list rebuilds the day map, a new start hour only moves blocks.
  const model = syncIntervalGridModel(heldModel, schedules, startTime);
  if (model !== heldModel) setHeldModel(model);

  // Taps read the latest model and inputs through refs, so the tap callback (and with it every
  // memoised block) stays the same object from draw to draw.
  const modelRef = useRef(model);
  const propsRef = useRef(props);
  useEffect(() => {
    modelRef.current = model;
    propsRef.current = props;
  });

  const onSlotPressed = useCallback((slotId: SlotId) => {
    const current = propsRef.current;
    const limits: GridLimits = {
      currentCapForAgent: current.currentCapForAgent,
      maxCap: current.maxCap,
      postingMaxHours: current.program.postingMaxHours,
      postingMaxConsecutiveHours: current.program.postingMaxConsecutiveHours,
    };
    const result = applyTap(modelRef.current, slotId, limits);
    if (result.outcome === 'refused') current.warningHandler(result.warning);
    if (result.outcome !== 'changed') return;
    // A second tap before the next draw must see this one.
    modelRef.current = result.model;
    setHeldModel(result.model);
    current.statusChanged(result.statusUpdate);
  }, []);

  const onRefreshPressed = useCallback(() => {
    const refreshed = refreshIntervalGridModel(modelRef.current);
    modelRef.current = refreshed;
    setHeldModel(refreshed);
    propsRef.current.refreshHandler();
  }, []);

  const onSubmitPressed = useCallback(() => {
    propsRef.current.submitHandler({ updatedSlotIds: modelRef.current.updatedSlotIds });
  }, []);

  const sum = calcSumForWeek(model.scheduleData);
  const hasReportedSum = useRef(false);
  useEffect(() => {
    if (hasReportedSum.current && sum === sumForWeek) return;
    hasReportedSum.current = true;
    setSumForWeek(sum);
  }, [sum, sumForWeek, setSumForWeek]);

  return (
    <GridDays value={model.scheduleData}>
      <GridFrame
        isTwelveHour={isTwelveHourClock(timeformat)}
        startHour={model.startTime}
        isAmbiguous={model.isAmbiguous}
        onSlotPressed={onSlotPressed}
        onRefreshPressed={onRefreshPressed}
        onSubmitPressed={onSubmitPressed}
      />
    </GridDays>
  );
}

// The days reach the day header and the block layer through this, so a tap draws those two
// again and not the scroll views, axis, hour rows and buttons of the frame around them.
const GridDays = createContext<readonly GridDay[]>([]);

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
  const headerRef = useRef<ScrollView>(null);
  const axisRef = useRef<ScrollView>(null);
  const handleHorizontalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    headerRef.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: true });
  }, []);
  const handleVerticalScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    axisRef.current?.scrollTo({ y: event.nativeEvent.contentOffset.y, animated: true });
  }, []);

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

function DayAxisLabels() {
  const scheduleData = use(GridDays);
  return (
    <View style={styles.dayHeader}>
      {scheduleData.map((day) => (
        <DayHeaderColumn key={day.date} day={day} />
      ))}
    </View>
  );
}

// A tap gives only its own day a new object, so only that header is drawn again.
const DayHeaderColumn = memo(function DayHeaderColumn({ day }: { day: GridDay }) {
  const header = dayHeader(day, new Date());
  const textColor = { color: Colors[header.textColor] };
  return (
    <View style={styles.dayHeaderColumn}>
      <Text style={[styles.weekday, textColor]}>{header.weekday}</Text>
      <Text style={[styles.dayHours, { color: Colors[header.hoursColor] }]}>{header.hours}</Text>
      <Text style={[styles.dayDate, textColor]}>{header.date}</Text>
    </View>
  );
});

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

type BlockLayerProps = Omit<DayColumnProps, 'day' | 'left'>;

function BlockLayer({ startHour, isAmbiguous, isTwelveHour, onSlotPressed }: BlockLayerProps) {
  const scheduleData = use(GridDays);
  return (
    <View style={styles.blockLayer}>
      {scheduleData.map((day, position) => (
        <DayColumn
          key={day.date}
          day={day}
          left={dayColumnLeft(position)}
          startHour={startHour}
          isAmbiguous={isAmbiguous}
          isTwelveHour={isTwelveHour}
          onSlotPressed={onSlotPressed}
        />
      ))}
    </View>
  );
}

type DayColumnProps = {
  day: GridDay;
  left: number;
  startHour: number;
  isAmbiguous: boolean;
  isTwelveHour: boolean;
  onSlotPressed: (slotId: SlotId) => void;
};

// One day's column: a tap gives only its own day a new object, and within the
// day only the tapped record (and a neighbour whose block kind changed) gets new block props.
const DayColumn = memo(function DayColumn({ day, left, startHour, isAmbiguous, isTwelveHour, onSlotPressed }: DayColumnProps) {
  const kinds = useMemo(() => blockKinds(day.records, isAmbiguous), [day.records, isAmbiguous]);
  return (
    <View style={[styles.dayColumn, { left }]} pointerEvents="box-none">
      {day.records.map((record, index) => (
        <SlotBlock
          key={String(record.slotId)}
          block={slotBlockOf(record, { kind: kinds[index], startHour, isAmbiguous, isTwelveHour })}
          onSlotPressed={onSlotPressed}
        />
      ))}
    </View>
  );
});

type BlockInputs = { kind: BlockKind; startHour: number; isAmbiguous: boolean; isTwelveHour: boolean };

type SlotBlockLook = {
  slotId: SlotId;
  name: string;
  isHeld: boolean;
  label: string | undefined;
  style: ViewStyle;
};

// Records the grid did not change keep their objects, so their block props are kept with them
// and their memoised blocks are skipped without comparing field by field.
const slotBlocks = new WeakMap<IntervalRecord, { inputs: BlockInputs; block: SlotBlockLook }>();

function slotBlockOf(record: IntervalRecord, inputs: BlockInputs): SlotBlockLook {
  const kept = slotBlocks.get(record);
  if (kept !== undefined && isSameValue(kept.inputs, inputs)) return kept.block;
  const look = blockLook(record, inputs.kind, inputs.isTwelveHour);
  const borderWidth = look.border.width;
  const block: SlotBlockLook = {
    slotId: record.slotId,
    name: slotName(record),
    isHeld: isHeldStatus(record.agentIntervalStatusId),
    label: look.label,
    style: {
      top: G.rowHeight * slotOffset(record, inputs.startHour, inputs.isAmbiguous),
      opacity: look.opacity,
      backgroundColor: Colors[look.fill],
      borderColor: look.border.color === 'transparent' ? 'transparent' : Colors[look.border.color],
      borderLeftWidth: borderWidth,
      borderRightWidth: borderWidth,
      borderTopWidth: look.hasTopBorder ? borderWidth : 0,
      borderBottomWidth: look.hasBottomBorder ? borderWidth : 0,
      borderTopLeftRadius: look.topRadius,
      borderTopRightRadius: look.topRadius,
      borderBottomLeftRadius: look.bottomRadius,
      borderBottomRightRadius: look.bottomRadius,
    },
  };
  slotBlocks.set(record, { inputs, block });
  return block;
}

// "Interval YYYY-MM-DD HH:mm": the slot's date and start time as the service sends them.
function slotName(record: IntervalRecord): string {
  const [date, time = ''] = record.slotDateTimeForTimeZone.split('T');
  return `Interval ${date} ${time.slice(0, 5)}`;
}

const SlotBlock = memo(function SlotBlock({ block, onSlotPressed }: { block: SlotBlockLook; onSlotPressed: (slotId: SlotId) => void }) {
  const { slotId, name, isHeld, label, style } = block;
  return (
    // A touchable without the pressed, hovered and focused states of Pressable, so a touch draws
    // nothing before the tap's own change. It hands its selected state to the block on a phone;
    // on web the block's own aria form reaches the DOM, where accessibilityState is not mapped.
    <TouchableWithoutFeedback aria-selected={isHeld} onPress={() => onSlotPressed(slotId)}>
      <View accessibilityRole="button" accessibilityLabel={name} aria-selected={isHeld} style={[styles.slot, style]}>
        {label === undefined ? null : <Text style={styles.slotLabel}>{label}</Text>}
      </View>
    </TouchableWithoutFeedback>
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
    color: Colors.coolGray,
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
  blockLayer: {
    position: 'absolute',
    top: G.blockLayerTop,
    left: 0,
    right: 0,
    bottom: 0,
  },
  dayColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: G.dayColumnWidth,
  },
  slot: {
    position: 'absolute',
    cursor: 'pointer',
    left: G.slotLeft,
    width: G.slotWidth,
    height: G.slotHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotLabel: {
    fontFamily: Fonts.type.emphasis,
    fontWeight: '700',
    fontSize: 8,
    color: SLOT_LABEL_COLOR,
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
