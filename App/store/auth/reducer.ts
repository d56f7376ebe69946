import { createReducer, type Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { loginSuccessAction, setLoggedInAction } from '../login/actions';
import { setFCMTokenAction, setPreferredStartTimeAction, toggleFirstRunAction } from './actions';
import type { AuthState } from './types';

export const initialAuthState: AuthState = {
  fcmToken: undefined,
  useFaceID: false,
  firstRun: true,
  notifyOn: undefined,
  schedulerStart: '5',
  calendarStart: '5',
};

export const authFields = Object.keys(initialAuthState) as (keyof AuthState)[];

/** The restore event: `payload` is the stored record (none when nothing was stored or the read failed). */
export type RehydrateAction = Action<typeof REHYDRATE> & { key: string; payload?: { auth?: unknown } | null };

/** The fields of a stored `auth` record that this version knows; anything else is left behind. */
export function knownAuthFields(stored: unknown): Partial<AuthState> {
  if (typeof stored !== 'object' || stored === null) return {};
  const fields: Partial<AuthState> = {};
  for (const field of authFields) {
    if (field in stored) Object.assign(fields, { [field]: (stored as Record<string, unknown>)[field] });
  }
  return fields;
}

export const authReducer = createReducer(initialAuthState, (builder) =>
  builder
    .addCase(loginSuccessAction, (state, { payload }) => {
      state.useFaceID = payload.useFaceID;
    })
    .addCase(setLoggedInAction, (state, { payload }) => {
      state.notifyOn = payload;
    })
    .addCase(toggleFirstRunAction, (state) => {
      state.firstRun = false;
    })
    .addCase(setFCMTokenAction, (state, { payload }) => {
      state.fcmToken = payload;
    })
    .addCase(setPreferredStartTimeAction, (state, { payload }) => {
      state[payload.type] = payload.time;
    })
    // Each stored field replaces the slice's value; a field the record lacks keeps its value.
    .addCase(REHYDRATE, (state, action: RehydrateAction) => {
      Object.assign(state, knownAuthFields(action.payload?.auth));
    }),
);
