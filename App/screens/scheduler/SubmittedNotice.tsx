import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import { Fonts, useThemedStyles, type Palette } from '@/theme';

export const SUBMITTED_TEXT = 'Your intervals were submitted';
// Long enough to read the line, short enough not to stand in the way.
export const SUBMITTED_NOTICE_MS = 4000;

/**
 * The short word after a submission that the service took whole: it covers nothing the agent
 * needs, takes no touch, and goes by itself.
 */
export function SubmittedNotice({ onHidden }: { onHidden: () => void }) {
  const styles = useThemedStyles(makeStyles);
  // Counted from its appearance: the screen's redraws in the meantime do not start it again.
  const hide = useEffectEvent(onHidden);
  useEffect(() => {
    const timer = setTimeout(() => hide(), SUBMITTED_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.notice} accessible role="status" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{SUBMITTED_TEXT}</Text>
      </View>
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  // Above the grid's buttons, which stay free to tap.
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 84,
    alignItems: 'center',
  },
  notice: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: Colors.charcoalGrey,
  },
  text: {
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.medium,
    color: Colors.white,
  },
});
