import { StyleSheet, View } from 'react-native';
import type { PickerItem } from '../theme';
import { SelectControl, pillFrame } from './SelectControl';
import { touchAreaLift } from './TouchArea';

export type ProgramPickerProps = {
  items: readonly PickerItem[];
  value: string;
  valueChanged: (value: string) => void;
  // The screen names the choice: "Program", "State" or "Feedback type".
  accessibilityLabel: string;
};

export function ProgramPicker({ items, value, valueChanged, accessibilityLabel }: ProgramPickerProps) {
  return (
    <View style={[styles.pill, touchAreaLift]}>
      <SelectControl
        items={items}
        value={value}
        valueChanged={valueChanged}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    ...pillFrame,
    alignSelf: 'stretch',
    height: 27,
  },
});
