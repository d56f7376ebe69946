import { memo } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Text, toggleButtonState } from '../../components';
import { GRID_GEOMETRY, dayColumnLeft } from './intervalGridLayout';
import { useGridLayout, useSlotBlock, useSlotPress } from './gridDays';
import { slotKeyProps } from './slotKeyProps';
import type { SlotId } from '../../store/schedule/types';

const G = GRID_GEOMETRY;

export type BlockLayerProps = {
  onSlotPressed: (slotId: SlotId) => void;
};

// The slot blocks of every day, laid over the hour rows from the first row's hour line. The
// blocks' looks come from the grid's days store (gridDays.ts), with the start hour and clock.
export function BlockLayer({ onSlotPressed }: BlockLayerProps) {
  const { drawing, counts } = useGridLayout();
  return (
    <View style={styles.blockLayer} {...slotKeyProps()}>
      {counts.map((count, position) => (
        // Columns and blocks are keyed by their place, so a new week redraws the blocks in place
        // instead of removing every element of the last week and making the new ones.
        <DayColumn key={position} position={position} count={count} drawing={drawing} onSlotPressed={onSlotPressed} />
      ))}
    </View>
  );
}

type DayColumnProps = {
  position: number;
  count: number;
  /** Changes when every block is to be drawn anew (another week, start hour or clock). */
  drawing: number;
  onSlotPressed: (slotId: SlotId) => void;
};

// A day's column is drawn again only for a new drawing: a tap reaches the blocks it changes
// directly. On its way there React still looks at each sibling of the blocks it draws, and each
// of those looks climbs the whole app's tree, so the blocks sit in small groups (which make no
// element of their own): a tap passes the column's few groups and its own group's blocks.
const DayColumn = memo(function DayColumn({ position, count, drawing, onSlotPressed }: DayColumnProps) {
  return (
    <View style={[styles.dayColumn, columnPlace(position)]} pointerEvents="box-none">
      {Array.from({ length: Math.ceil(count / BLOCKS_PER_GROUP) }, (_, group) => (
        <SlotBlockGroup
          key={group}
          position={position}
          from={group * BLOCKS_PER_GROUP}
          to={Math.min(count, (group + 1) * BLOCKS_PER_GROUP)}
          drawing={drawing}
          onSlotPressed={onSlotPressed}
        />
      ))}
    </View>
  );
});

const BLOCKS_PER_GROUP = 8;

type SlotBlockGroupProps = Omit<DayColumnProps, 'count'> & { from: number; to: number };

const SlotBlockGroup = memo(function SlotBlockGroup({ position, from, to, drawing, onSlotPressed }: SlotBlockGroupProps) {
  return Array.from({ length: to - from }, (_, k) => (
    <SlotBlock key={from + k} position={position} index={from + k} drawing={drawing} onSlotPressed={onSlotPressed} />
  ));
});

const columnPlaces: ViewStyle[] = [];

function columnPlace(position: number): ViewStyle {
  columnPlaces[position] ??= StyleSheet.create({ place: { left: dayColumnLeft(position) } }).place;
  return columnPlaces[position];
}

type SlotBlockProps = {
  position: number;
  index: number;
  /** Not read: a new drawing reaches each block through its props. */
  drawing: number;
  onSlotPressed: (slotId: SlotId) => void;
};

const SlotBlock = memo(function SlotBlock(props: SlotBlockProps) {
  const { position, index, onSlotPressed } = props;
  const block = useSlotBlock(position, index);
  const onPress = useSlotPress(position, index, onSlotPressed);
  if (block === undefined) return null;
  const { name, isHeld, label, style, labelStyle, labelTextStyle } = block;
  return (
    // A touchable without the pressed, hovered and focused states of Pressable, so a touch draws
    // nothing before the tap's own change. It hands its selected state to the block on a phone;
    // on web the block's own aria form reaches the DOM, where accessibilityState is not mapped.
    <>
      <TouchableWithoutFeedback {...toggleButtonState(isHeld)} onPress={onPress}>
        <View accessibilityRole="button" accessibilityLabel={name} {...toggleButtonState(isHeld)} style={style} />
      </TouchableWithoutFeedback>
      {/* The run's start or end time lies over the block, outside the button: a button's visible
          text must be part of its name ("Interval … HH:mm"), which a run's end time is not. */}
      {label === undefined ? null : (
        <View pointerEvents="none" style={labelStyle}>
          <Text style={labelTextStyle}>{label}</Text>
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
});
