import { Pressable, StyleSheet, View } from 'react-native';
import { Text, keyClicksRole, touchArea } from '@/components';
import type { TouchArea } from '@/components';
import { Fonts, useColors, themedStyles, type Palette } from '@/theme';

/**
 * The key also serves as the React key of the row, so two options of a group must not share one.
 */
export type RadioOption = { key: number; text: string };

export type RadioButtonProps = {
  options: readonly RadioOption[];
  /** The key of the chosen option; a key that matches none chooses none. */
  value: number;
  /**
   * Also called when the option already chosen is tapped, so the caller must cope with getting the
   * current key again.
   */
  chooseItem: (key: number) => void;
};

// Space chooses a radio button on web, as Enter does.
const spaceChoosesRadio = keyClicksRole(' ', 'radio');

const ROW_HEIGHT = 32;
// The rows touch one another, so a row's touch area grows only where no other row lies: the
// first one's upwards, the last one's downwards.
const FIRST_ROW_AREA = touchArea({ height: ROW_HEIGHT }, 'up');
const LAST_ROW_AREA = touchArea({ height: ROW_HEIGHT }, 'down');
const ONLY_ROW_AREA = touchArea({ height: ROW_HEIGHT });

function rowArea(position: number, count: number): TouchArea | undefined {
  if (count === 1) return ONLY_ROW_AREA;
  if (position === 0) return FIRST_ROW_AREA;
  if (position === count - 1) return LAST_ROW_AREA;
  return undefined;
}

// A whole row takes a tap, its round button and its text alike; the text names it for a screen reader.
export function RadioButton({ options, value, chooseItem }: RadioButtonProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  return (
    <View accessibilityRole="radiogroup" style={LAST_ROW_AREA.style} {...spaceChoosesRadio}>
      {options.map((option, position) => {
        const isChosen = option.key === value;
        const area = rowArea(position, options.length);
        return (
          <Pressable
            key={option.key}
            accessibilityRole="radio"
            accessibilityLabel={option.text}
            aria-checked={isChosen}
            onPress={() => chooseItem(option.key)}
            hitSlop={area?.hitSlop}
            style={[styles.row, area?.style]}
          >
            {area?.region}
            <View
              style={[
                styles.circle,
                isChosen
                  ? { backgroundColor: Colors.coolBlue, borderColor: Colors.coolBlue }
                  : { backgroundColor: Colors.radioOff.fill, borderColor: Colors.radioOff.edge },
              ]}
            >
              {isChosen ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.text} importantForAccessibility="no">
              {option.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: Colors.radioOff.edgeWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.white,
  },
  text: {
    marginLeft: 10,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.charcoalGrey,
  },
});
