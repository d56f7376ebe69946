import { useEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useThemedStyles, type Palette } from '../theme';

type AnyProps = Record<string, unknown>;

// How each lazy screen's module is loaded, so it can be loaded before the screen is first drawn.
const loaders = new WeakMap<object, () => Promise<unknown>>();

/** Loads the module of a screen made by `lazyScreen` now, ahead of its first draw; a failure waits for that draw. */
export function preloadScreen(screen: unknown): void {
  if (typeof screen === 'function') loaders.get(screen)?.().catch(() => undefined);
}

/**
 * A route's component taken from a module loaded through `load` (an `import()`), by its export
 * name. On the web the bundler gives such a module a bundle of its own, fetched when the route is
 * first drawn, so start-up loads only what the first screens need. Phones carry the whole bundle:
 * there the module is loaded when the route table is made, and the screen draws at once, as with
 * a static import.
 *
 * The screen is swapped in by a state change rather than a suspense boundary, which React would
 * hold back for up to 300 ms after its fallback showed.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  let loaded: ComponentType<AnyProps> | undefined;
  let pending: Promise<ComponentType<AnyProps>> | undefined;
  const loadScreen = () => {
    pending ??= load().then(
      (module) => (loaded = module[name] as ComponentType<AnyProps>),
      (error: unknown) => {
        // The next draw tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  if (Platform.OS !== 'web') loadScreen().catch(() => undefined);

  function LazyScreen(props: AnyProps) {
    const styles = useThemedStyles(makeStyles);
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let isDrawn = true;
      loadScreen().then(
        (component) => isDrawn && setScreen(() => component),
        (error: unknown) => isDrawn && setFailure({ error }),
      );
      return () => {
        isDrawn = false;
      };
    }, [Screen]);
    // A module that could not be loaded fails where the screen is drawn, like any other error there.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.loading} />;
  }
  LazyScreen.displayName = String(name);
  loaders.set(LazyScreen, loadScreen);
  return LazyScreen as Module[Name];
}

const makeStyles = (Colors: Palette) => StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.background },
});
