import { createAction } from '@reduxjs/toolkit';
import type { LoginErrorRecord } from './types';

// The session actions. LOG_OUT and SET_EXPIRED also reset the `schedule` and `report` slices.
export const loginRequestAction = createAction('LOGIN_REQUEST');
export const loginSuccessAction = createAction<{ token: string; useFaceID: boolean }>('LOGIN_SUCCESS');
export const loginErrorAction = createAction<LoginErrorRecord | undefined>('LOGIN_ERROR');
/** Payload: the agent's answer on the notification opt-in. */
export const setLoggedInAction = createAction<boolean>('SET_LOGGED_IN');
export const logOutAction = createAction('LOG_OUT');
export const setExpiredAction = createAction<boolean>('SET_EXPIRED');
