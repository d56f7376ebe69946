import { combineReducers, configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';
import { afterNextFrame } from './afterNextFrame';
import { holdBatchedActions } from './holdBatchedActions';
import { dropEndedSessionActions } from './dropEndedSessionActions';
import { keepEarlyAuthChanges } from './keepEarlyAuthChanges';
import type { LaterSliceReducers } from './laterSlices';
import { laterSlicesAtStart } from './laterSlicesAtStart';
import { PERSISTED_RECORD_VERSION, createRecordMigration, migrationSteps } from './persistedRecord';
import type { rootReducer } from './rootReducer';
import { startSliceReducers } from './startSlices';

/** The slices the store holds once every one is in it (on web, once the later screens' bundle is loaded). */
type SlicesState = ReturnType<typeof rootReducer>;

// The later slices' reducers where they are held: from the start on phones, and on web once the
// later screens' bundle has handed them over; the stores made before wait for them here.
let laterSlices = laterSlicesAtStart;
const storesAwaitingLaterSlices = new Set<(reducers: LaterSliceReducers) => void>();

/**
 * Puts the later slices into every store made without them, each from its initial state (only
 * `auth` is persisted, and until then no action of theirs has been dispatched: only the screens
 * in the same bundle dispatch them). A store made afterwards has them from its start.
 */
export function attachLaterSlices(reducers: LaterSliceReducers): void {
  if (laterSlices) return;
  laterSlices = reducers;
  for (const attach of storesAwaitingLaterSlices) attach(reducers);
  storesAwaitingLaterSlices.clear();
}

// Before the later slices are held, the store's state has only the start slices: none of the
// views drawn then reads another (they are all in the later screens' bundle).
const combinedReducer = (later: LaterSliceReducers | undefined) =>
  combineReducers(later ? { ...startSliceReducers, ...later } : startSliceReducers) as unknown as Reducer<SlicesState, UnknownAction>;

/** The secure-storage key of the persisted record. */
export const PERSIST_KEY = 'primary';

type StoreOptions = {
  storage?: SecureStorage;
  /** When a batched action (a grid tap) is written, with the readers told; by default after the next frame. */
  scheduleHeldActions?: (release: () => void) => void;
};

export function createStore({ storage = secureStorage, scheduleHeldActions = afterNextFrame }: StoreOptions = {}) {
  let reducer = combinedReducer(laterSlices);
  const persistedReducer = persistReducer(
    {
      key: PERSIST_KEY,
      // Without a prefix the storage key is "primary" itself ("persist:primary" is no valid secure-storage key).
      keyPrefix: '',
      storage,
      whitelist: ['auth'],
      version: PERSISTED_RECORD_VERSION,
      migrate: createRecordMigration(migrationSteps),
      // The reducers merge the stored record themselves (see auth/reducer and keepEarlyAuthChanges).
      stateReconciler: false,
      // No time limit on the read: a restore given up early would let the initial `auth` be
      // written over the stored record, losing the agent's preferences for good.
      timeout: 0,
    },
    // The persisted reducer stays the same one (it holds the writer of the stored record); what
    // it delegates to gains the later slices when they come.
    (state: SlicesState | undefined, action: UnknownAction) => reducer(state, action),
  );

  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // redux-persist's own actions carry callbacks.
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      })
        // An action prepared as batched waits for `scheduleHeldActions`; any other action, a
        // deferred operation too, lets it through first. Operations are then run bound to the
        // session they started in. Once written, every action tells the readers at once.
        .prepend(holdBatchedActions(scheduleHeldActions), dropEndedSessionActions)
        .concat(keepEarlyAuthChanges),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers({ autoBatch: false }),
  });
  if (!laterSlices) {
    storesAwaitingLaterSlices.add((reducers) => {
      reducer = combinedReducer(reducers);
      // Redux's own replace action then gives each new slice its initial state.
      store.replaceReducer(persistedReducer);
    });
  }
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
