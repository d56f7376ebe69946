// The Testing Library for the app's tests, with a `render` that draws the element inside a
// store of the app's own reducers.
import { configureStore, type Reducer, type Store } from '@reduxjs/toolkit';
import { render as drawElement, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { rootReducer } from '@/store/rootReducer';

export * from '@testing-library/react-native';

export type TestState = ReturnType<typeof rootReducer>;

/** Slices to start from, each merged field by field over that slice's initial state. */
export type PreloadedState = { [Slice in keyof TestState]?: Partial<TestState[Slice]> };

/** A store of the app's reducers in their initial state, with `preloadedState` merged over it. */
export function createTestStore(preloadedState: PreloadedState = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const state: Record<string, unknown> = { ...initial };
  for (const slice of Object.keys(preloadedState) as (keyof TestState)[]) {
    state[slice] = { ...(initial[slice] as object), ...(preloadedState[slice] as object) };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: state as TestState,
    // Readers hear of every action inside the test's own act(): the app's store, which tells them
    // of a grid tap after the next frame, is tried in its own tests.
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

/** A store of one reducer alone, whose readers hear of every action at once like createTestStore's. */
export function createReducerStore<S>(reducer: Reducer<S>) {
  return configureStore({ reducer, enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }) });
}

export type StoreRenderOptions<S extends Store> = RenderOptions & {
  /** The store to draw in (such as the app's persisted one); by default a new one built from `preloadedState`. */
  store?: S;
  preloadedState?: PreloadedState;
};

/**
 * Draws `ui` inside a store provider; returns the store with the Testing Library's result. The
 * provider is the render's wrapper, so `rerender` draws the same tree again rather than a new one.
 */
export function render<S extends Store = TestStore>(ui: ReactElement, { store, preloadedState, wrapper: Inner, ...options }: StoreRenderOptions<S> = {}) {
  const usedStore = store ?? (createTestStore(preloadedState) as unknown as S);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={usedStore}>{Inner ? <Inner>{children}</Inner> : children}</Provider>;
  return { store: usedStore, ...drawElement(ui, { ...options, wrapper }) };
}

/** Draws `ui` inside a new store with `preloadedState` merged over the initial state. */
export function renderWithStore(ui: ReactElement, preloadedState: PreloadedState = {}) {
  return render(ui, { preloadedState });
}
