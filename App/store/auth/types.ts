/** Which preferred start hour a `SET_PREFERRED_START_TIME` changes. */
export type StartHourField = 'schedulerStart' | 'calendarStart';

/** The persisted preferences of this installation. */
export type AuthState = {
  /** The push-messaging device token, once the service has reported one. */
  fcmToken?: string;
  useFaceID: boolean;
  firstRun: boolean;
  /** The answer of the notification opt-in; unset until it has been answered here. */
  notifyOn?: boolean;
  /** A `startTimes` value, "5" being 5 AM. */
  schedulerStart: string;
  calendarStart: string;
};
