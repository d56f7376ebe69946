import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onWillFocus` each time the screen is about to become the visible one, the first time
 * included: on a tab press, on return from a screen above it, and when a parent tab regains focus.
 */
export function useWillFocus(onWillFocus: () => void) {
  const navigation = useNavigation();
  const reportFocus = useEffectEvent(onWillFocus);

  useEffect(() => navigation.addListener('focus', () => reportFocus()), [navigation]);
}
