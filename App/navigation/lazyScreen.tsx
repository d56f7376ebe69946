import { Suspense, lazy, type ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * A route's component taken from a module loaded through `load` (an `import()`), by its export
 * name. Phones carry the whole bundle, so the module is loaded at once, when the route table is
 * made, and the screen draws directly as with a static import; the web build loads it when the
 * route is first drawn (lazyScreen.web.tsx).
 */
export function lazyScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name): Module[Name] {
  let loaded: ComponentType<AnyProps> | undefined;
  const pending = load().then((module) => {
    loaded = module[name] as ComponentType<AnyProps>;
    return { default: loaded };
  });
  // A failure is thrown where the screen is drawn, not reported as unhandled before.
  pending.catch(() => undefined);
  const Pending = lazy(() => pending);
  function LazyScreen(props: AnyProps) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = String(name);
  return LazyScreen as Module[Name];
}
