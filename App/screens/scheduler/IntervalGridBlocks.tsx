import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { GRID_GEOMETRY, dayColumnLeft } from './intervalGridLayout';
import { useGridLayout } from './gridDays';
import { SlotBlock, useBlockLayerPress } from './IntervalGridSlotBlock';
import { slotKeyProps } from './slotKeyProps';
import type { SlotId } from '@/store/schedule/types';

const G = GRID_GEOMETRY;

export type BlockLayerProps = {
  onSlotPressed: (slotId: SlotId) => void;
};

// The slot blocks of every day, laid over the hour rows from the first row's hour line. The
// blocks' looks come from the grid's days store (gridDays.ts), with the start hour and clock;
// a block is drawn as each platform draws a button best (IntervalGridSlotBlock).
export function BlockLayer({ onSlotPressed }: BlockLayerProps) {
  const { drawing, counts } = useGridLayout();
  const pressProps = useBlockLayerPress(onSlotPressed);
  return (
    <View style={styles.blockLayer} {...slotKeyProps()} {...pressProps}>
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
