import { StyleSheet, View } from 'react-native';
import { Fonts, useThemedStyles, type Palette, type PickerItem } from '../theme';
import { SelectControl, pillFrameOf } from './SelectControl';
import { Text } from './Text';
import { touchAreaLift } from './TouchArea';

export type TimePickerProps = {
  items: readonly PickerItem[];
  value: string;
  valueChanged: (value: string) => void;
};

const CAPTION = 'Starting';

// The pill sits in a header with a program choice close under it (the Schedule tab): its touch
// area reaches further into the header's room above than down towards the other one's.
const TOUCH_REACH = { top: 13, bottom: 10 };

// The screen stores the chosen hour and passes it back as `value`; the pill never changes it alone.
export function TimePicker({ items, value, valueChanged }: TimePickerProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.pill, touchAreaLift]}>
      <Text style={styles.caption}>{CAPTION}</Text>
      <SelectControl items={items} value={value} valueChanged={valueChanged} accessibilityLabel={CAPTION} isSizedToLabel touchReach={TOUCH_REACH} />
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  // As wide as the caption and the chosen label need, so a label with a time zone ("10AM CST")
  // never runs under the chevron.
  pill: {
    ...pillFrameOf(Colors),
    minWidth: 135,
    height: 30,
  },
  caption: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.secondary,
    marginRight: 6,
  },
});
