import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Fonts, Images, Metrics, useColors, themedStyles, type Palette } from '../theme';
import { Text, TextInput } from './Text';
import { touchArea } from './TouchArea';

export type InputFieldProps = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  disabled?: boolean;
  isPassword?: boolean;
  showPassword?: boolean;
  onChangeShowPassword?: () => void;
  styles?: StyleProp<TextStyle>;
};

// The show/hide control is drawn 24 × 23.
const SHOW_AREA = touchArea({ width: 24, height: 23 });

export function InputField({
  placeholder,
  value,
  onChangeText,
  disabled = false,
  isPassword = false,
  showPassword = false,
  onChangeShowPassword,
  styles: extra,
}: InputFieldProps) {
  const Colors = useColors();
  const styles = themedStyles(makeStyles, Colors);
  const isEmpty = value === '';
  return (
    <View style={styles.column}>
      {/* The caption keeps its space while invisible, so the field does not jump at the first key. */}
      <Text
        style={[styles.caption, isEmpty && styles.invisible]}
        accessibilityElementsHidden={isEmpty}
        importantForAccessibility={isEmpty ? 'no-hide-descendants' : 'auto'}
      >
        {placeholder}
      </Text>
      <View>
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={Colors.secondary}
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          secureTextEntry={isPassword && !showPassword}
          style={[styles.input, isPassword && styles.passwordInput, Fonts.style.inputField, extra]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            // Named by its visible word; the selected state says whether the content is shown.
            accessibilityLabel="show"
            accessibilityState={{ selected: showPassword }}
            onPress={onChangeShowPassword}
            hitSlop={SHOW_AREA.hitSlop}
            style={[styles.toggle, SHOW_AREA.style]}
          >
            {SHOW_AREA.region}
            <Image
              source={showPassword ? Images.privacyOn : Images.privacyOff}
              style={styles.eye}
              resizeMode="contain"
            />
            <Text style={[styles.showWord, { color: isEmpty ? Colors.grey : Colors.powerBlue }]}>show</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  column: {
    marginBottom: 18,
  },
  caption: {
    fontFamily: Fonts.type.base,
    fontSize: 12,
    lineHeight: 16,
    color: Colors.secondary,
  },
  invisible: {
    opacity: 0,
  },
  input: {
    alignSelf: 'stretch',
    height: Metrics.isIOS ? 32 : 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  // Room for the show/hide control laid over the right end.
  passwordInput: {
    paddingRight: 30,
  },
  toggle: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 24,
    alignItems: 'center',
  },
  eye: {
    width: 20,
    height: 12,
  },
  showWord: {
    fontFamily: Fonts.type.base,
    fontSize: 9,
    lineHeight: 11,
  },
});
