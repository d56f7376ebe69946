import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { rootReducer, type RootState } from '../../../store';

export type HeldState = { [Slice in Exclude<keyof RootState, 'rehydrated'>]?: Partial<RootState[Slice]> };

/** A store whose slices start from their initial values with `held` laid over them. */
export function createHomeStore(held: HeldState = {}) {
  const base = rootReducer(undefined, { type: '@@init' });
  const preloadedState = { ...base };
  for (const [slice, fields] of Object.entries(held)) {
    Object.assign(preloadedState, { [slice]: { ...base[slice as keyof HeldState], ...fields } });
  }
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type HomeStore = ReturnType<typeof createHomeStore>;

export function renderInStore(ui: ReactElement, held: HeldState = {}) {
  const store = createHomeStore(held);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
}
