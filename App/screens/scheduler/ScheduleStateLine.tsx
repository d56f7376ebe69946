import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components';
import { Fonts, useThemedStyles, type Palette } from '@/theme';
import type { StateLine } from './scheduleStateLine';

type ScheduleStateLineProps = {
  line: StateLine;
  onRetry: () => void;
};

/** What failed or why there is nothing to pick, in place of a blank area, with "Try again" after a failure. */
export function ScheduleStateLine({ line, onRetry }: ScheduleStateLineProps) {
  const styles = useThemedStyles(makeStyles);
  const isFailure = line.retry !== undefined;
  return (
    <View style={styles.box} role={isFailure ? 'alert' : undefined}>
      <Text style={[styles.text, isFailure && styles.failure]}>{line.text}</Text>
      {line.reason !== undefined ? <Text style={styles.reason}>{line.reason}</Text> : null}
      {isFailure ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  box: {
    marginHorizontal: 20,
    marginVertical: 12,
    alignItems: 'center',
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    color: Colors.charcoalGrey,
  },
  failure: {
    fontFamily: Fonts.type.emphasis,
  },
  reason: {
    marginTop: 4,
    fontFamily: Fonts.type.base,
    fontSize: 12,
    textAlign: 'center',
    color: Colors.brownishGrey,
  },
  // 44 high to touch, as every control of the tab.
  retry: {
    minHeight: 44,
    minWidth: 120,
    marginTop: 4,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    fontFamily: Fonts.type.emphasis,
    fontSize: Fonts.size.regular,
    color: Colors.darkSlateBlue,
    textDecorationLine: 'underline',
  },
});
