import { createReducer, type Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { loginSuccessAction, setLoggedInAction } from '../login/actions';
import { setFCMTokenAction, setPreferredStartTimeAction, toggleFirstRunAction } from './actions';
import { restoredAuthFields } from './restoredAuth';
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
    // Each stored field replaces the slice's value (a damaged one by its initial value); a field
    // the record lacks keeps its value.
    .addCase(REHYDRATE, (state, action: RehydrateAction) => {
      Object.assign(state, restoredAuthFields(action.payload?.auth, initialAuthState));
    }),
);
