import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';
import { secureStorage, type SecureStorage } from '../platform/secureStorage';
import { afterNextFrame } from './afterNextFrame';
import { holdBatchedActions } from './holdBatchedActions';
import { authReducer } from './auth/reducer';
import { dropEndedSessionActions } from './dropEndedSessionActions';
import { keepEarlyAuthChanges } from './keepEarlyAuthChanges';
import { loginReducer } from './login/reducer';
import { PERSISTED_RECORD_VERSION, createRecordMigration, migrationSteps } from './persistedRecord';
import { notificationReducer } from './notification/reducer';
import { rehydratedReducer } from './rehydrated/reducer';
import { reportReducer } from './report/reducer';
import { scheduleReducer } from './schedule/reducer';
import { settingReducer } from './setting/reducer';

export const rootReducer = combineReducers({
  rehydrated: rehydratedReducer,
  auth: authReducer,
  login: loginReducer,
  schedule: scheduleReducer,
  notification: notificationReducer,
  setting: settingReducer,
  report: reportReducer,
});

/** The secure-storage key of the persisted record. */
export const PERSIST_KEY = 'primary';

type StoreOptions = {
  storage?: SecureStorage;
  /** When a batched action (a grid tap) is written, with the readers told; by default after the next frame. */
  scheduleHeldActions?: (release: () => void) => void;
};

export function createStore({ storage = secureStorage, scheduleHeldActions = afterNextFrame }: StoreOptions = {}) {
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
    rootReducer,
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
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
