import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../theme';

type AnyProps = Record<string, unknown>;

/**
 * A route's component taken from a module loaded through `load` (an `import()`), by its export
 * name. On the web the bundler puts such a module into a bundle of its own, which is fetched
 * when the route is first drawn, so start-up loads only what the first screens need.
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  const Pending = lazy(() => load().then((module) => ({ default: module[name] as ComponentType<AnyProps> })));
  function LazyScreen(props: AnyProps) {
    return (
      <Suspense fallback={<View style={styles.loading} />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = String(name);
  return LazyScreen as Module[Name];
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.background },
});
