import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the safe-area provider waits for the system's insets before drawing the app. */
export function initialSafeArea(): Metrics | undefined {
  return undefined;
}
