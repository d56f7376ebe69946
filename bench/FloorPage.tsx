// The benchmark's floor: what React and react-native-web (production builds) need at least to
// redraw one view of 336 on a tap. The views sit in the interval grid's columns and are
// memoised, so a tap draws only the view it toggles again.
import { memo, useCallback, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, View } from 'react-native';

const FLOOR_SLOTS = Array.from({ length: 7 * 48 }, (_, index) => index);

const FloorSlot = memo(function FloorSlot({ index, isSelected, toggle }: { index: number; isSelected: boolean; toggle: (index: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Floor ${index}`}
      aria-selected={isSelected}
      onPress={() => toggle(index)}
      style={[
        styles.floorSlot,
        { left: 6 + Math.floor(index / 48) * 50 + 8.5, top: (index % 48) * 18 },
        isSelected && styles.floorSelected,
      ]}
    />
  );
});

function FloorPage() {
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
  return (
    <View style={styles.floor}>
      {FLOOR_SLOTS.map((index) => (
        <FloorSlot key={index} index={index} isSelected={selected.has(index)} toggle={toggle} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  floor: { height: 900, width: 450 },
  floorSlot: { position: 'absolute', width: 33, height: 18, backgroundColor: '#f4f7f7', borderWidth: 1, borderColor: '#c9d8eb' },
  floorSelected: { backgroundColor: '#4d7fbf', borderColor: '#4d7fbf' },
});

AppRegistry.registerComponent('floor', () => FloorPage);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
