import { useSyncExternalStore } from 'react';
import { contrastPreference } from './contrastPreference';
import { defaultPalette, highContrastPalette, type Palette } from './palettes';

/** The palette in use: the high-contrast one while the phone or browser asks for more contrast. */
export function useColors(): Palette {
  const wantsMore = useSyncExternalStore(contrastPreference.subscribe, contrastPreference.wantsMore, contrastPreference.wantsMore);
  return wantsMore ? highContrastPalette : defaultPalette;
}

// What each style maker made, per palette: a style sheet is made once per palette, not per render.
const made = new WeakMap<(palette: Palette) => unknown, Map<Palette, unknown>>();

/** `make(palette)`, made once per palette and kept. */
export function themedStyles<T>(make: (palette: Palette) => T, palette: Palette): T {
  let byPalette = made.get(make);
  if (byPalette === undefined) {
    byPalette = new Map();
    made.set(make, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
  return byPalette.get(palette) as T;
}

/** The styles `make` builds from the palette in use (a module-level function, made once per palette). */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  return themedStyles(make, useColors());
}
