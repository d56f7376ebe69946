import { StyleSheet, View } from 'react-native';
import { Fonts, useThemedStyles, type Palette } from '@/theme';
import { Text } from './Text';

export type StatusNoticeProps = {
  text: string;
  /** Its distance from the bottom of the screen, to stay clear of the screen's own buttons. */
  bottom: number;
};

/**
 * A short word that a change went through, near the bottom of the screen. It does not block:
 * taps pass through it, and a screen reader reads it out once. The screen decides how long it
 * stays.
 */
export function StatusNotice({ text, bottom }: StatusNoticeProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom }]}>
      <View accessible role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    notice: {
      maxWidth: 320,
      paddingHorizontal: 20,
      paddingVertical: 12,
      borderRadius: 22,
      backgroundColor: Colors.charcoalGrey,
    },
    text: {
      fontFamily: Fonts.type.emphasis,
      fontSize: Fonts.size.medium,
      color: Colors.white,
      textAlign: 'center',
    },
  });
