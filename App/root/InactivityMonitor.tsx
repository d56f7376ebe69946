import { useEffect, useEffectEvent, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { userActivity } from '../platform/userActivity';

export type InactivityMonitorProps = {
  /** Milliseconds without a touch until `onAction(false)`. */
  timeForInactivity?: number;
  /** Called with true on every touch activity and with false once when the time runs out. */
  onAction: (isActive: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A touch inside the monitor goes to every listener of the activity channel, as the platform's
// own activity does (a press in a browser dialog, a phone alert's button).
const onTouchActivity = () => {
  userActivity.report();
  return false;
};

/**
 * Watches touches inside it, and the activity the platform reports beside them, and reports when
 * none came for `timeForInactivity` milliseconds. It listens in the capture phase and never
 * claims a touch, so the views inside receive every touch as if the monitor were not there. At
 * most one timer is pending at any time.
 */
export function InactivityMonitor({ timeForInactivity = 10000, onAction, style, children }: InactivityMonitorProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The activity flag is not kept in React state: it is never drawn, and a state update on every
  // touch movement would redraw the monitor for nothing. The callback alone carries it. A timer
  // started earlier reports to the callback of the latest drawing.
  const reportRunOut = useEffectEvent(() => onAction(false));
  const restart = useEffectEvent(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    onAction(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      reportRunOut();
    }, timeForInactivity);
  });

  useEffect(() => {
    restart();
    const stopListening = userActivity.subscribe(() => restart());
    return () => {
      stopListening();
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  return (
    <View
      style={style ?? styles.fill}
      onStartShouldSetResponderCapture={onTouchActivity}
      onMoveShouldSetResponderCapture={onTouchActivity}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
