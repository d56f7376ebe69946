import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Fonts, Metrics } from '../theme';
import { Text } from './Text';

export type ButtonProps = {
  label: string;
  color: string;
  labelColor: string;
  radius: number;
  rightIcon?: ImageSourcePropType;
  onClickHandler: () => void;
  styles?: StyleProp<ViewStyle>;
};

// No disabled state: a screen shows an unavailable action with a pale colour and decides in its
// handler what a tap does.
export function Button({ label, color, labelColor, radius, rightIcon, onClickHandler, styles: extra }: ButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onClickHandler}
      style={[
        styles.button,
        rightIcon ? styles.withIcon : styles.centred,
        { backgroundColor: color, borderRadius: radius },
        extra,
      ]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      {rightIcon ? <Image source={rightIcon} style={styles.icon} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.smallDevice ? 41 : 48,
    marginHorizontal: Metrics.smallDevice ? 8.5 : 10,
  },
  centred: {
    justifyContent: 'center',
  },
  withIcon: {
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: {
    fontFamily: Fonts.type.emphasis,
    // Keeps the emphasis where the named family falls back to the system font.
    fontWeight: '700',
    fontSize: 18,
  },
  icon: {
    width: 16,
    height: 16,
  },
});
