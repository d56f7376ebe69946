import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The safe-area insets and frame for every screen: on phones the library's provider, which waits
 * for the system's insets before drawing the app (on web see SafeAreaRoot.web.tsx). The two files
 * share their extension: Metro takes a plain `.ts` file before a `.web.tsx` one.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
