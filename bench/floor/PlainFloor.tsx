// The plain floor: what React and react-native-web (production builds, bundled by the same Metro
// setup as the app) need at least to toggle one of 336 views. 336 memoised blocks sit in the
// grid's columns; a tap toggles one, so it draws only that block again, and "Next week" replaces
// all 336 with the blocks of another week, which is the least a week change can cost. It draws
// less than a tap on the grid must (no run shapes, labels or hours): SameWorkFloor.tsx does that.
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const SLOTS_PER_DAY = 48;
const FLOOR_SLOTS = Array.from({ length: 7 * SLOTS_PER_DAY }, (_, index) => index);

type FloorSlotProps = { week: number; index: number; isSelected: boolean; toggle: (index: number) => void };

const FloorSlot = memo(function FloorSlot({ week, index, isSelected, toggle }: FloorSlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Floor ${week} ${index}`}
      aria-pressed={isSelected}
      onPress={() => toggle(index)}
      style={[
        styles.floorSlot,
        { left: 6 + Math.floor(index / SLOTS_PER_DAY) * 50 + 8.5, top: (index % SLOTS_PER_DAY) * 18 },
        isSelected && styles.floorSelected,
      ]}
    />
  );
});

export function PlainFloor() {
  const [week, setWeek] = useState(0);
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const toggle = useCallback(
    (index: number) =>
      setSelected((current) => {
        const next = new Set(current);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    [],
  );
  const nextWeek = useCallback(() => {
    setWeek((current) => current + 1);
    setSelected(new Set());
  }, []);
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Floor
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next week" onPress={nextWeek} style={styles.next} />
      <View style={styles.floor}>
        {FLOOR_SLOTS.map((index) => (
          // A new week is a new set of blocks, as in the grid.
          <FloorSlot key={`${week}-${index}`} week={week} index={index} isSelected={selected.has(index)} toggle={toggle} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, padding: 8 },
  next: { width: 40, height: 30, backgroundColor: '#4d7fbf' },
  floor: { height: 900, width: 450 },
  floorSlot: { position: 'absolute', width: 33, height: 18, backgroundColor: '#f4f7f7', borderWidth: 1, borderColor: '#c9d8eb' },
  floorSelected: { backgroundColor: '#4d7fbf', borderColor: '#4d7fbf' },
});
