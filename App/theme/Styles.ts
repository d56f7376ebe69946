import { StyleSheet } from 'react-native';
import { Colors } from './Colors';
import { Metrics } from './Metrics';

export const Styles = StyleSheet.create({
  container: {
    flex: 1,
    flexDirection: 'column',
    backgroundColor: Colors.background,
  },
  // The onboarding pager colours the current and the other dots differently.
  swiperDot: {
    width: Metrics.smallDevice ? 17 : 20,
    height: Metrics.smallDevice ? 2.6 : 3,
    borderRadius: 1.5,
  },
});
