import { memo, useMemo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, toggleButtonState } from '../../components';
import { Colors, Fonts } from '../../theme';
import {
  GRID_GEOMETRY,
  SLOT_LABEL_COLOR,
  blockKinds,
  blockLook,
  continuesRun,
  type BlockKind,
  type BlockLook,
  dayColumnLeft,
  slotOffset,
} from './intervalGridLayout';
import { useGridDates, useGridDay } from './gridDays';
import { slotKeyProps } from './slotKeyProps';
import { isHeldStatus } from '../../store/schedule/intervalStatus';
import type { IntervalRecord, SlotId } from '../../store/schedule/types';

const G = GRID_GEOMETRY;

export type BlockLayerProps = {
  startHour: number;
  isAmbiguous: boolean;
  isTwelveHour: boolean;
  onSlotPressed: (slotId: SlotId) => void;
};

// The slot blocks of every day, laid over the hour rows from the first row's hour line.
export function BlockLayer({ startHour, isAmbiguous, isTwelveHour, onSlotPressed }: BlockLayerProps) {
  const dates = useGridDates();
  return (
    <View style={styles.blockLayer} {...slotKeyProps()}>
      {dates.map((_date, position) => (
        // Columns and blocks are keyed by their place, so a new week redraws the blocks in place
        // instead of removing every element of the last week and making the new ones.
        <DayColumn
          key={position}
          position={position}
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

type DayColumnProps = BlockLayerProps & {
  position: number;
  left: number;
};

// One day's column: a tap gives only its own day a new object, and within the day only the
// tapped record (and a neighbour whose block kind changed) gets new block props.
const DayColumn = memo(function DayColumn({ position, left, startHour, isAmbiguous, isTwelveHour, onSlotPressed }: DayColumnProps) {
  const day = useGridDay(position);
  const records = day?.records;
  const kinds = useMemo(() => (records === undefined ? [] : blockKinds(records, isAmbiguous, cachedContinuesRun)), [records, isAmbiguous]);
  if (day === undefined) return null;
  return (
    <View style={[styles.dayColumn, { left }]} pointerEvents="box-none">
      {day.records.map((record, index) => (
        <SlotBlock
          key={index}
          block={slotBlockOf(record, { kind: kinds[index], startHour, isAmbiguous, isTwelveHour })}
          onSlotPressed={onSlotPressed}
        />
      ))}
    </View>
  );
});

// Whether a record's run goes on into the next one, kept with the pair: a tap makes one record
// new, so only the two pairs it is part of are compared again, not the whole day.
const runPairs = new WeakMap<IntervalRecord, { next: IntervalRecord; isAmbiguous: boolean; continues: boolean }>();

function cachedContinuesRun(record: IntervalRecord, next: IntervalRecord, isAmbiguous: boolean): boolean {
  const kept = runPairs.get(record);
  if (kept !== undefined && kept.next === next && kept.isAmbiguous === isAmbiguous) return kept.continues;
  const continues = continuesRun(record, next, isAmbiguous);
  runPairs.set(record, { next, isAmbiguous, continues });
  return continues;
}

type BlockInputs = { kind: BlockKind; startHour: number; isAmbiguous: boolean; isTwelveHour: boolean };

type SlotBlockLook = {
  slotId: SlotId;
  name: string;
  isHeld: boolean;
  label: string | undefined;
  style: StyleProp<ViewStyle>;
  /** The label's place over the block, faded with it. */
  labelStyle: StyleProp<ViewStyle>;
};

// Records the grid did not change keep their objects, so their block props are kept with them
// and their memoised blocks are skipped without comparing field by field.
const slotBlocks = new WeakMap<IntervalRecord, { inputs: BlockInputs; block: SlotBlockLook }>();

// A block's look is one of a few kinds and states: each is made a style sheet entry once, so a
// tap or a new week swaps a block's style as one class on the web instead of resolving and
// writing its fields one by one. Its place stays a style of its own.
const lookStyles = new Map<string, ViewStyle>();
const topStyles = new Map<number, ViewStyle>();

function lookStyleOf(look: BlockLook): ViewStyle {
  const borderWidth = look.border.width;
  const fields: ViewStyle = {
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
  };
  const key = JSON.stringify(fields);
  let style = lookStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ look: fields }).look;
    lookStyles.set(key, style);
  }
  return style;
}

function topStyleOf(top: number): ViewStyle {
  let style = topStyles.get(top);
  if (style === undefined) {
    style = { top };
    topStyles.set(top, style);
  }
  return style;
}

// Asked for every block of a column each time the column draws, so compared field by field.
function isSameInputs(a: BlockInputs, b: BlockInputs): boolean {
  return a.kind === b.kind && a.startHour === b.startHour && a.isAmbiguous === b.isAmbiguous && a.isTwelveHour === b.isTwelveHour;
}

function slotBlockOf(record: IntervalRecord, inputs: BlockInputs): SlotBlockLook {
  const kept = slotBlocks.get(record);
  if (kept !== undefined && isSameInputs(kept.inputs, inputs)) return kept.block;
  const look = blockLook(record, inputs.kind, inputs.isTwelveHour);
  const place = topStyleOf(G.rowHeight * slotOffset(record, inputs.startHour, inputs.isAmbiguous));
  const block: SlotBlockLook = {
    slotId: record.slotId,
    name: slotName(record),
    isHeld: isHeldStatus(record.agentIntervalStatusId),
    label: look.label,
    style: [styles.slot, lookStyleOf(look), place],
    labelStyle: [styles.slot, place, look.opacity === 1 ? null : { opacity: look.opacity }],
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
  const { slotId, name, isHeld, label, style, labelStyle } = block;
  return (
    // A touchable without the pressed, hovered and focused states of Pressable, so a touch draws
    // nothing before the tap's own change. It hands its selected state to the block on a phone;
    // on web the block's own aria form reaches the DOM, where accessibilityState is not mapped.
    <>
      <TouchableWithoutFeedback {...toggleButtonState(isHeld)} onPress={() => onSlotPressed(slotId)}>
        <View accessibilityRole="button" accessibilityLabel={name} {...toggleButtonState(isHeld)} style={style} />
      </TouchableWithoutFeedback>
      {/* The run's start or end time lies over the block, outside the button: a button's visible
          text must be part of its name ("Interval … HH:mm"), which a run's end time is not. */}
      {label === undefined ? null : (
        <View pointerEvents="none" style={labelStyle}>
          <Text style={styles.slotLabel}>{label}</Text>
        </View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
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
});
