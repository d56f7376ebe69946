import { StyleSheet, View } from 'react-native';
import { SelectControl, Text } from '@/components';
import { Fonts, useThemedStyles, type Palette } from '@/theme';

/** A state's id, 0 for the entry shown before the list has come, `null` for none. */
export type StateValue = string | number | null;

export type StateEntry = { label: string; value: string | number };

export type StatePickerProps = {
  items: readonly StateEntry[];
  value: StateValue;
  valueChanged: (value: StateValue) => void;
};

const CAPTION = 'State';
// The select control's value of the placeholder, which stands for no state.
const NO_STATE = '';

const isChosen = (value: StateValue) => value !== null && value !== 0 && value !== '0' && value !== '';

export function StatePicker({ items, value, valueChanged }: StatePickerProps) {
  const styles = useThemedStyles(makeStyles);
  const choices = [{ label: CAPTION, value: NO_STATE }, ...items.map((item) => ({ label: item.label, value: String(item.value) }))];
  const chosenEntry = (chosen: string): StateValue =>
    chosen === NO_STATE ? null : (items.find((item) => String(item.value) === chosen)?.value ?? chosen);
  return (
    <View style={styles.box}>
      {/* The caption keeps its space while invisible, so the choice does not jump. */}
      <Text
        style={[styles.caption, !isChosen(value) && styles.invisible]}
        importantForAccessibility={isChosen(value) ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!isChosen(value)}
      >
        {CAPTION}
      </Text>
      <View style={styles.select}>
        <SelectControl
          items={choices}
          value={value === null ? NO_STATE : String(value)}
          valueChanged={(chosen) => valueChanged(chosenEntry(chosen))}
          accessibilityLabel={CAPTION}
          labelStyle={styles.label}
        />
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    paddingBottom: 4,
  },
  caption: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    lineHeight: 16,
    color: Colors.grey,
  },
  invisible: {
    opacity: 0,
  },
  select: {
    height: 32,
    flexDirection: 'row',
  },
  label: {
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
});
