import type { Dispatch } from '@reduxjs/toolkit';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import { apiPath, defineOperation } from '@/services/request';
import { setFCMTokenAction, setPreferredStartTimeAction, toggleFirstRunAction } from '../auth/actions';
import type { StartHourField } from '../auth/types';
import {
  logOutAction,
  loginErrorAction,
  loginRequestAction,
  loginSuccessAction,
  setExpiredAction,
  setLoggedInAction,
} from '../login/actions';
import type { LoginErrorRecord } from '../login/types';

// The session operations that views dispatch. All but `setPreferredStartTime` are deferred
// operations; none of them throws: failures end in the log or in `login.error`.

/** Records a token the login screen has already obtained; no request is sent. */
export const login =
  ({ accessToken, useFaceID }: { accessToken: string; useFaceID: boolean }) =>
  (dispatch: Dispatch) => {
    dispatch(loginRequestAction());
    try {
      dispatch(loginSuccessAction({ token: accessToken, useFaceID }));
    } catch (error) {
      log(`login error: ${describeError(error)}`);
      dispatch(loginErrorAction(responseBodyOf(error)));
    }
  };

/** The body of the HTTP response that an error carries, if it carries one. */
function responseBodyOf(error: unknown): LoginErrorRecord | undefined {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof body === 'object' && body !== null ? (body as LoginErrorRecord) : undefined;
}

/** Signs the agent in, recording her answer on the notification opt-in. */
export const setLoggedIn = (notifyOn: boolean) => (dispatch: Dispatch) => {
  dispatch(setLoggedInAction(notifyOn));
};

export const toggleFirstRun = () => (dispatch: Dispatch) => {
  dispatch(toggleFirstRunAction());
};

export const setFCMToken = (deviceToken: string) => (dispatch: Dispatch) => {
  dispatch(setFCMTokenAction(deviceToken));
};

export const logout = () => (dispatch: Dispatch) => {
  dispatch(logOutAction());
};

export const setExpired = (isExpired: boolean) => (dispatch: Dispatch) => {
  dispatch(setExpiredAction(isExpired));
};

/** A plain action: `time` is a `startTimes` value. */
export const setPreferredStartTime = (time: string, type: StartHourField) =>
  setPreferredStartTimeAction({ time, type });

export const forgotUsername = defineOperation<{ email: string }>()({
  method: 'GET',
  auth: false,
  path: () => '/api/prm/v1/forgotusername/emails',
  query: ({ email }) => ({ emailAddress: email }),
  logs: { response: 'forgot username response=', error: 'forgot username error: ' },
  logStatus: true,
});

export const forgotPassword = defineOperation<{ username: string; email: string }>()({
  method: 'POST',
  auth: false,
  path: ({ username }) => apiPath`/api/prm/v1/forgotpassword/usernames/${username}/emails`,
  query: ({ email }) => ({ emailAddress: email }),
  logs: { response: 'forgot password response=', error: 'forgot password error: ' },
  logStatus: true,
});

export const registerDeviceToken = defineOperation<{ token: string; deviceToken: string }>()({
  method: 'POST',
  path: (_arg, { userId }) => apiPath`/api/prm/v1/userregistrationtokens/users/${userId()}`,
  json: ({ deviceToken }) => ({ registrationTokenType: 'pushnotification', registrationToken: deviceToken }),
  logs: { response: 'register device token response=', error: 'register device token error: ' },
  logStatus: true,
});
