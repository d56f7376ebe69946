import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  AppNavigationContainer,
  AuthStackNavigation,
  MainStackNavigation,
  OnboardingStackNavigation,
} from '../navigation';
import { loadLaterScreensWhenIdle } from '../navigation/laterScreen';
import { analytics } from '../platform/analytics';
import { pushMessaging } from '../platform/pushMessaging';
import { splashScreen } from '../platform/splashScreen';
import { systemAlert } from '../platform/systemAlert';
import { describeError } from '../services/describeError';
import { log } from '../services/log';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setExpired, setFCMToken } from '../store/session/operations';
import { useThemedStyles, type Palette } from '../theme';
import { useFirstScreenAhead } from './FirstScreenAhead';
import { InactivityMonitor } from './InactivityMonitor';

/** A signed-in session ends after this long without a touch. */
export const SESSION_TIMEOUT_MS = 300000;

type Gate = 'main' | 'onboarding' | 'auth';

// The gate's navigation container and stack, looked up when drawn: their modules are evaluated
// with the first container (in the browser, after a Login screen drawn ahead of them).
function gateStack(gate: Gate) {
  const Navigator = gate === 'main' ? MainStackNavigation : gate === 'onboarding' ? OnboardingStackNavigation : AuthStackNavigation;
  return (
    <AppNavigationContainer>
      <Navigator />
    </AppNavigationContainer>
  );
}

/**
 * The session gate: draws the signed-in, onboarding or sign-in stack from the store, sets up push
 * messaging at start-up and expires a signed-in session after a time without a touch.
 */
export function RootContainer() {
  const styles = useThemedStyles(makeStyles);
  const isLoggedIn = useAppSelector((state) => state.login.loggedIn);
  const isFirstRun = useAppSelector((state) => state.auth.firstRun);
  const dispatch = useAppDispatch();

  useEffect(() => {
    let isMounted = true;
    const removeListeners: (() => void)[] = [];

    const getToken = () =>
      pushMessaging.getToken().then(
        (token) => {
          if (token) {
            dispatch(setFCMToken(token));
          } else {
            log('not token yet');
          }
        },
        // The token restored from the last run stays in place.
        (error: unknown) => log(`get token error: ${describeError(error)}`),
      );

    splashScreen.hide();
    loadLaterScreensWhenIdle();
    analytics.setAnalyticsCollectionEnabled(true).then(
      () => {
        // Gone before analytics answered: registering now would leave listeners nobody removes.
        if (!isMounted) {
          return;
        }
        removeListeners.push(pushMessaging.onTokenRefresh((token) => dispatch(setFCMToken(token))));

        pushMessaging.getInitialNotification().then(
          (notification) => {
            if (notification) {
              log(`app opened by notification: ${notification.action} ${JSON.stringify(notification.content)}`);
            }
          },
          (error: unknown) => log(`initial notification error: ${describeError(error)}`),
        );

        pushMessaging.hasPermission().then(
          (isHeld) => {
            if (isHeld) {
              log('Has permissions');
              void getToken();
            } else {
              pushMessaging.requestPermission({ provisional: true }).then(getToken, (error: unknown) =>
                log(`request permission error: ${describeError(error)}`),
              );
            }
          },
          (error: unknown) => log(`has permission error: ${describeError(error)}`),
        );

        removeListeners.push(
          pushMessaging.onMessage((message) => {
            systemAlert.showAlert(message.title ?? '', message.body);
            log(`messageListener: ${JSON.stringify(message)}`);
          }),
        );
      },
      // Without analytics the rest of the start-up is skipped for this launch.
      (error: unknown) => log(`analytics service could not be reached: ${describeError(error)}`),
    );

    return () => {
      isMounted = false;
      removeListeners.forEach((remove) => remove());
    };
  }, [dispatch]);

  const onAction = useCallback(
    (isActive: boolean) => {
      if (isLoggedIn && !isActive) {
        dispatch(setExpired(true));
      }
    },
    [dispatch, isLoggedIn],
  );

  const gate: Gate = isLoggedIn ? 'main' : isFirstRun ? 'onboarding' : 'auth';
  // In the browser, a page that starts at the sign-in gate draws its Login screen ahead of the
  // navigation container (FirstScreenAhead.web.tsx), which takes over right after that frame.
  const firstScreen = useFirstScreenAhead(gate === 'auth');

  return (
    // Keyed by the gate, so the navigator that is left goes with its whole screen history, and the
    // time runs from the switch: a sign-in needs no touch inside the app (biometric prompt, sign-in
    // browser), and a time that ran out before it would otherwise leave the session without one.
    // The monitor's own view is the screen's.
    <InactivityMonitor key={gate} timeForInactivity={SESSION_TIMEOUT_MS} onAction={onAction} style={styles.screen}>
      {firstScreen ?? gateStack(gate)}
    </InactivityMonitor>
  );
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
});
