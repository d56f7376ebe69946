import { createReducer } from '@reduxjs/toolkit';
import {
  logOutAction,
  loginErrorAction,
  loginRequestAction,
  loginSuccessAction,
  setExpiredAction,
  setLoggedInAction,
} from './actions';
import type { LoginState } from './types';

export const initialLoginState: LoginState = {
  fetching: false,
  error: undefined,
  token: undefined,
  loggedIn: false,
  expired: false,
  disableFaceID: false,
};

export const loginReducer = createReducer(initialLoginState, (builder) =>
  builder
    .addCase(loginRequestAction, (state) => {
      state.fetching = true;
      state.error = undefined;
    })
    .addCase(loginSuccessAction, (state, { payload }) => {
      state.fetching = false;
      state.token = payload.token;
    })
    .addCase(loginErrorAction, (state, { payload }) => {
      state.fetching = false;
      state.error = payload;
    })
    .addCase(setLoggedInAction, (state) => {
      state.loggedIn = true;
    })
    .addCase(logOutAction, () => ({ ...initialLoginState, disableFaceID: true }))
    .addCase(setExpiredAction, (_state, { payload }) => ({ ...initialLoginState, expired: payload, disableFaceID: true })),
);
