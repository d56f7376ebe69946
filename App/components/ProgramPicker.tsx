import { StyleSheet, View } from 'react-native';
import { useThemedStyles, type Palette, type PickerItem } from '../theme';
import { SelectControl, pillFrameOf } from './SelectControl';
import { touchAreaLift } from './TouchArea';

export type ProgramPickerProps = {
  items: readonly PickerItem[];
  value: string;
  valueChanged: (value: string) => void;
  // The screen names the choice: "Program", "State" or "Feedback type".
  accessibilityLabel: string;
  /** How far above and below the pill a touch still reaches the choice, where the default does not fit. */
  touchReach?: { top: number; bottom: number };
};

export function ProgramPicker({ items, value, valueChanged, accessibilityLabel, touchReach }: ProgramPickerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.pill, touchAreaLift]}>
      <SelectControl
        items={items}
        value={value}
        valueChanged={valueChanged}
        accessibilityLabel={accessibilityLabel}
        touchReach={touchReach}
      />
    </View>
  );
}

const makeStyles = (Colors: Palette) =>
  StyleSheet.create({
  pill: {
    ...pillFrameOf(Colors),
    alignSelf: 'stretch',
    height: 27,
  },
});
