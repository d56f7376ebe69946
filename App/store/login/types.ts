/** A sign-in failure as recorded by `LOGIN_ERROR`; the login screen shows `error_description`. */
export type LoginErrorRecord = { error?: string; error_description?: string; [field: string]: unknown };

export type LoginState = {
  /** A sign-in is being recorded. */
  fetching: boolean;
  error?: LoginErrorRecord;
  /** The current OAuth access token (a JWT). */
  token?: string;
  loggedIn: boolean;
  /** The session ended by inactivity; the login screen shows the time-out notice. */
  expired: boolean;
  /** The login screen must not start the biometric prompt by itself. */
  disableFaceID: boolean;
};
