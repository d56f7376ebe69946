import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type InactivityMonitorProps = {
  /** Milliseconds without a touch until `onAction(false)`. */
  timeForInactivity?: number;
  /** Called with true on every touch activity and with false once when the time runs out. */
  onAction: (isActive: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Watches touches inside it and reports when none came for `timeForInactivity` milliseconds.
 * It listens in the capture phase and never claims a touch, so the views inside receive every
 * touch as if the monitor were not there. At most one timer is pending at any time.
 */
export function InactivityMonitor({ timeForInactivity = 10000, onAction, style, children }: InactivityMonitorProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest props, so that a timer started earlier reports to the current callback.
  const latest = useRef({ timeForInactivity, onAction });
  useEffect(() => {
    latest.current = { timeForInactivity, onAction };
  }, [timeForInactivity, onAction]);

  // The activity flag is not kept in React state: it is never drawn, and a state update on every
  // touch movement would redraw the monitor for nothing. The callback alone carries it.
  const onActivityRef = useRef(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
    }
    latest.current.onAction(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.onAction(false);
    }, latest.current.timeForInactivity);
  });

  useEffect(() => {
    onActivityRef.current();
    return () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  const onTouchActivity = () => {
    onActivityRef.current();
    return false;
  };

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
