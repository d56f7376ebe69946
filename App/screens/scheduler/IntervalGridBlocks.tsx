import { memo, useMemo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Text, toggleButtonState } from '../../components';
import { Colors, Fonts } from '../../theme';
import { GRID_GEOMETRY, SLOT_LABEL_COLOR, blockKinds, blockLook, type BlockKind, dayColumnLeft, slotOffset } from './intervalGridLayout';
import { useGridDates, useGridDay } from './gridDays';
import { isSameValue } from './intervalGridModel';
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
      {dates.map((date, position) => (
        <DayColumn
          key={date}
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
  const kinds = useMemo(() => (records === undefined ? [] : blockKinds(records, isAmbiguous)), [records, isAmbiguous]);
  if (day === undefined) return null;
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
    <>
      <TouchableWithoutFeedback {...toggleButtonState(isHeld)} onPress={() => onSlotPressed(slotId)}>
        <View accessibilityRole="button" accessibilityLabel={name} {...toggleButtonState(isHeld)} style={[styles.slot, style]} />
      </TouchableWithoutFeedback>
      {/* The run's start or end time lies over the block, outside the button: a button's visible
          text must be part of its name ("Interval … HH:mm"), which a run's end time is not. */}
      {label === undefined ? null : (
        <View pointerEvents="none" style={[styles.slot, { top: style.top, opacity: style.opacity }]}>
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
