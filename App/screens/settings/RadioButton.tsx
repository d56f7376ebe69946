import { Pressable, StyleSheet, View } from 'react-native';
import { Text, keyClicksRole } from '../../components';
import { Colors, Fonts } from '../../theme';

export type RadioOption = { key: number; text: string };

export type RadioButtonProps = {
  options: readonly RadioOption[];
  /** The key of the chosen option; a key that matches none chooses none. */
  value: number;
  chooseItem: (key: number) => void;
};

// Space chooses a radio button on web, as Enter does.
const spaceChoosesRadio = keyClicksRole(' ', 'radio');

// Only the round button takes a tap; the text beside it names it for a screen reader.
export function RadioButton({ options, value, chooseItem }: RadioButtonProps) {
  return (
    <View accessibilityRole="radiogroup" {...spaceChoosesRadio}>
      {options.map((option) => {
        const isChosen = option.key === value;
        return (
          <View key={option.key} style={styles.row}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={option.text}
              aria-checked={isChosen}
              onPress={() => chooseItem(option.key)}
              hitSlop={6}
              style={[styles.circle, { backgroundColor: isChosen ? Colors.coolBlue : Colors.grey }]}
            >
              {isChosen ? <View style={styles.dot} /> : null}
            </Pressable>
            <Text style={styles.text} importantForAccessibility="no">
              {option.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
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
