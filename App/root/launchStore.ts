import { createStore, type AppStore } from '../store';

let started: AppStore | undefined;

/**
 * Creates the app's store as soon as the entry has installed the error handler, before the first
 * draw is scheduled, so that the restore of the persisted record runs while the draw waits for its
 * turn. Where the record comes back at once (the browser's storage), the gate's first draw already
 * has it and does not draw the onboarding stack only to replace it.
 */
export function startStore(): void {
  started ??= createStore().store;
}

/** The store made by `startStore` for the root view's first mount (undefined when none was made). */
export function takeStartedStore(): AppStore | undefined {
  const store = started;
  started = undefined;
  return store;
}
