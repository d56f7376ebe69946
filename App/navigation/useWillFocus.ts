import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `onWillFocus` each time the screen is about to become the visible one, the first time
 * included: on a tab press, on return from a screen above it, and when a parent tab regains focus.
 * A screen whose code arrives after its route was focused (a lazily loaded one on the web) missed
 * that first focus event, so one that is focused when it starts listening reports it then, and
 * the focus event of that same visit, when it still comes, is not reported again.
 */
export function useWillFocus(onWillFocus: () => void) {
  const navigation = useNavigation();
  const reportFocus = useEffectEvent(onWillFocus);

  useEffect(() => {
    let isVisitReported = navigation.isFocused();
    if (isVisitReported) reportFocus();
    const removeFocus = navigation.addListener('focus', () => {
      if (!isVisitReported) reportFocus();
      isVisitReported = true;
    });
    const removeBlur = navigation.addListener('blur', () => {
      isVisitReported = false;
    });
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation]);
}
