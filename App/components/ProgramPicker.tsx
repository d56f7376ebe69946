import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme';
import type { PickerItem } from '../theme';
import { SelectControl } from './SelectControl';

export type ProgramPickerProps = {
  items: readonly PickerItem[];
  value: string;
  valueChanged: (value: string) => void;
  // The screen names the choice: "Program", "State" or "Feedback type".
  accessibilityLabel: string;
};

export function ProgramPicker({ items, value, valueChanged, accessibilityLabel }: ProgramPickerProps) {
  return (
    <View style={styles.pill}>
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
    alignSelf: 'stretch',
    height: 27,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
});
