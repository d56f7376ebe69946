import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawnAheadContext } from '../navigation/drawnAhead.web';
import type { ScreenProps } from '../navigation/routeTypes';
import { LoginScreen } from '../screens/signin/LoginScreen';

// A page that draws no frame (a hidden tab) hands over after this long all the same.
const LONGEST_WAIT_MS = 500;

// Never used: the screen drawn ahead takes no touch and starts nothing, and its draw reads neither.
const noNavigation = {} as ScreenProps<'Login'>['navigation'];
const firstRoute: ScreenProps<'Login'>['route'] = { key: 'Login-drawn-ahead', name: 'Login', params: undefined };

/**
 * What the gate draws in place of its navigation container: the Login screen drawn ahead while
 * `isAtSignIn` has held since the gate's first draw and the hand-over has not come, else nothing.
 */
export function useFirstScreenAhead(isAtSignIn: boolean): ReactNode {
  const [isAhead, setAhead] = useState(isAtSignIn);
  const handOver = useCallback(() => setAhead(false), []);
  return isAhead && isAtSignIn ? <FirstScreenAhead onHandOver={handOver} /> : null;
}

type Props = {
  /** Called in the task after the first frame: the gate then draws its navigation container. */
  onHandOver: () => void;
};

/**
 * The sign-in gate's Login screen at page start, drawn ahead of the navigation container, so that
 * the first paint does not wait for React Navigation's modules and the container's first render.
 * Right after that frame the gate hands over to the container, whose stack draws the same screen
 * in the same place (the boxes around it are the stack card's). Drawn ahead, the screen takes no
 * touch and starts nothing, so nothing done in it can be lost at the hand-over; its biometric
 * prompt and screen view come from the stack's screen.
 */
function FirstScreenAhead({ onHandOver }: Props) {
  useEffect(() => {
    // Whichever comes first hands over; the hand-over only ends the gate's drawn-ahead state, so a
    // second call changes nothing.
    const frame = requestAnimationFrame(() => setTimeout(onHandOver, 0));
    const latest = setTimeout(onHandOver, LONGEST_WAIT_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(latest);
    };
  }, [onHandOver]);

  return (
    <DrawnAheadContext value>
      <View style={styles.stack}>
        <View style={styles.card}>
          <LoginScreen navigation={noNavigation} route={firstRoute} />
        </View>
      </View>
    </DrawnAheadContext>
  );
}

// The card as App/navigation/WebStackView.tsx draws it, filling the gate's view; the view around it
// only keeps the pointer off. The screen covers the card.
const styles = StyleSheet.create({
  stack: { flex: 1, pointerEvents: 'none' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
