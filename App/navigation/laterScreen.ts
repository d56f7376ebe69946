import { Platform } from 'react-native';
import { lazyScreen } from './lazyScreen';
import type { LaterScreenName, laterScreens } from './laterScreens';

type LaterScreens = typeof laterScreens;

/** The screen `name` of the later screens' module (laterScreens.ts), loaded when first drawn. */
export function laterScreen<Name extends LaterScreenName>(name: Name): ReturnType<LaterScreens[Name]> {
  const load = () =>
    import('./laterScreens').then((module) => ({ [name]: module.laterScreens[name]() }) as { [K in Name]: ReturnType<LaterScreens[K]> });
  return lazyScreen(load, name);
}

// Taken when the page is idle after the first screen, and at the latest this long after it.
const LONGEST_WAIT_MS = 2000;

/**
 * Loads the later screens' bundle once the first screen is drawn and the page is idle, so that
 * the screen after a sign-in draws from it without waiting. Phones hold every screen already.
 */
export function loadLaterScreensWhenIdle(): void {
  if (Platform.OS !== 'web') return;
  const load = () => {
    // A bundle that fails to load here is asked for again, and its failure shown, where a later screen is drawn.
    import('./laterScreens').catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: LONGEST_WAIT_MS });
  else setTimeout(load, 0);
}
