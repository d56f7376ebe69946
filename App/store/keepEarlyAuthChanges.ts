import type { Middleware } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { authFields, type RehydrateAction } from './auth/reducer';
import type { AuthState } from './auth/types';

/**
 * A change of `auth` can arrive before the stored record has been read (the push service
 * may report the device token at once). Restoring the record over it would lose the change;
 * keeping the early slice instead would drop the stored preferences and then overwrite them
 * on the next write. So every field that changes before the restore is remembered here and
 * laid over the stored record in the restore event: the record's other fields come back and
 * the early change survives. Field by field, because only the fields that changed are known
 * to be newer than the record.
 */
export const keepEarlyAuthChanges: Middleware<object, { auth: AuthState }> = (store) => {
  let isRestored = false;
  let earlyChanges: Partial<AuthState> = {};

  return (next) => (action) => {
    if (isRestored) return next(action);

    if (typeof action === 'object' && action !== null && (action as RehydrateAction).type === REHYDRATE) {
      isRestored = true;
      const restore = action as RehydrateAction;
      // Nothing stored or an unreadable record: the slice, early changes included, stays as it is.
      if (!restore.payload) return next(action);
      const stored = restore.payload.auth;
      const storedFields = typeof stored === 'object' && stored !== null ? stored : {};
      return next({ ...restore, payload: { ...restore.payload, auth: { ...storedFields, ...earlyChanges } } });
    }

    const before = store.getState().auth;
    const result = next(action);
    const after = store.getState().auth;
    if (after !== before) {
      for (const field of authFields) {
        if (after[field] !== before[field]) earlyChanges = { ...earlyChanges, [field]: after[field] };
      }
    }
    return result;
  };
};
