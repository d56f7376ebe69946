import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { isEntryOfShownStack, linking } from './linking.web';

/**
 * Keeps the browser's history and the screen in agreement when the session gate has replaced
 * the top-level stack. The replaced stack's entries stay in the browser's history (a page
 * cannot remove them), but its screens are gone: a Back from Home would show "/Login" in the
 * address bar while Home stayed on screen. Such an entry is passed over as if it were not
 * there, the way the phone's back action has nothing under the first screen of a stack: the
 * browser goes on to the entry before it (the shown stack's, or the page before the app).
 */
export function useHistoryOfShownStack(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  useEffect(() => {
    if (!linking.enabled) return;
    const onPopState = (event: PopStateEvent) => {
      const routeNames = navigation.current?.getRootState()?.routeNames;
      if (!routeNames || isEntryOfShownStack(window.location.pathname, routeNames)) return;
      // Before the navigation container's own listener, which would reset the shown stack to
      // the replaced one's screens.
      event.stopImmediatePropagation();
      window.history.back();
    };
    // A capturing listener on the window runs before the container's.
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  }, [navigation]);
}
