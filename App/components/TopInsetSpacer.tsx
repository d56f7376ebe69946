import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Metrics } from '../theme';

export type TopInsetSpacerProps = {
  style?: StyleProp<ViewStyle>;
};

// Keeps the tab screens' headers clear of the notch; devices without one get no space at all.
export function TopInsetSpacer({ style }: TopInsetSpacerProps) {
  if (Metrics.iPhoneXAdjustment <= 0) {
    return null;
  }
  return <View style={[styles.spacer, { height: Metrics.iPhoneXAdjustment }, style]} />;
}

const styles = StyleSheet.create({
  spacer: {
    flexGrow: 0,
    flexShrink: 0,
  },
});
