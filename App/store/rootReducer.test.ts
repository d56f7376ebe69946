import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { rootReducer } from './rootReducer';
import { setFCMTokenAction, setPreferredStartTimeAction, toggleFirstRunAction } from './auth/actions';
import {
  logOutAction,
  loginErrorAction,
  loginRequestAction,
  loginSuccessAction,
  setExpiredAction,
  setLoggedInAction,
} from './login/actions';
import { initialLoginState } from './login/reducer';
import { initialNotificationState } from './notification/reducer';
import { initialReportState } from './report/reducer';
import { initialScheduleState } from './schedule/reducer';
import { initialSettingState } from './setting/reducer';

type State = ReturnType<typeof rootReducer>;

// A store in the middle of a session: every slice away from its initial value.
const during: State = {
  rehydrated: true,
  auth: { fcmToken: 'device-1', useFaceID: true, firstRun: false, notifyOn: true, schedulerStart: '7', calendarStart: '8' },
  login: {
    fetching: true,
    error: { error_description: 'invalid_grant' },
    token: 'access-1',
    loggedIn: true,
    expired: true,
    disableFaceID: false,
  },
  schedule: { ...initialScheduleState, fetching: true, schedules: [{ programId: 3 }], error: { status: 401, headers: {}, data: null } },
  notification: {
    error: { status: 500, headers: {}, data: null },
    fetching: true,
    notifications: [{ genMessageId: 1, subject: 'Shift swap for Maria' }],
    tasks: [{ name: 'Read the guide' }],
  },
  setting: {
    error: { message: 'Invalid Email Address' },
    fetching: true,
    updating: true,
    profile: { agentId: 'agent-9', firstName: 'Maria', email: 'maria@example.com' },
    states: [{ id: 43, name: 'Texas' }],
    timezones: [{ timeZoneId: 'America/Chicago', timeZoneName: 'Central' }],
    timeformats: [{ timeFormatId: 1, timeFormatText: '12 hour' }],
    programs: [{ programId: 3, programName: 'Acme Telecom Support' }],
    notifications: [{ notificationServiceId: 2, description: 'Shift reminders', isActiveForUser: true }],
  },
  report: { ...initialReportState, fetchingServicingMetrics: true, programs: [{ programId: 3 }] },
};

type Changes = { [Slice in keyof State]?: State[Slice] extends object ? Partial<State[Slice]> : State[Slice] };

// Every record of the agent goes; the lists that are the same for everyone stay for the next one.
const resetSession = {
  schedule: initialScheduleState,
  report: initialReportState,
  notification: initialNotificationState,
  setting: {
    ...initialSettingState,
    states: during.setting.states,
    timezones: during.setting.timezones,
    timeformats: during.setting.timeformats,
  },
};

describe('reducer effects of the session actions', () => {
  it.each<[string, UnknownAction, Changes]>([
    ['LOGIN_REQUEST', loginRequestAction(), { login: { fetching: true, error: undefined } }],
    [
      'LOGIN_SUCCESS',
      loginSuccessAction({ token: 'access-2', useFaceID: false }),
      { auth: { useFaceID: false }, login: { fetching: false, token: 'access-2' } },
    ],
    [
      'LOGIN_ERROR stores the record unchanged',
      loginErrorAction({ error: 'x', error_description: 'a_b' }),
      { login: { fetching: false, error: { error: 'x', error_description: 'a_b' } } },
    ],
    ['LOGIN_ERROR without a record', loginErrorAction(undefined), { login: { fetching: false, error: undefined } }],
    ['SET_LOGGED_IN false still signs in', setLoggedInAction(false), { auth: { notifyOn: false }, login: { loggedIn: true } }],
    ['TOGGLE_FIRST_RUN on an already false flag', toggleFirstRunAction(), { auth: { firstRun: false } }],
    ['SET_FCM_TOKEN', setFCMTokenAction('device-2'), { auth: { fcmToken: 'device-2' } }],
    [
      'SET_PREFERRED_START_TIME changes only the field named',
      setPreferredStartTimeAction({ time: '9', type: 'calendarStart' }),
      { auth: { calendarStart: '9' } },
    ],
    ['LOG_OUT while expired', logOutAction(), { login: { ...initialLoginState, disableFaceID: true }, ...resetSession }],
    ['SET_EXPIRED true', setExpiredAction(true), { login: { ...initialLoginState, expired: true, disableFaceID: true }, ...resetSession }],
    ['SET_EXPIRED false', setExpiredAction(false), { login: { ...initialLoginState, disableFaceID: true }, ...resetSession }],
    [
      'REHYDRATE merges the stored fields it holds',
      { type: REHYDRATE, key: 'primary', payload: { auth: { useFaceID: false, schedulerStart: '10', stale: 1 } } },
      { rehydrated: true, auth: { useFaceID: false, schedulerStart: '10' } },
    ],
    ['REHYDRATE without a record', { type: REHYDRATE, key: 'primary', payload: undefined }, { rehydrated: true }],
    ['an action of no slice', { type: 'SOMETHING_ELSE' }, {}],
  ])('%s', (_name, action, changes) => {
    const next = rootReducer(during, action);

    for (const slice of Object.keys(during) as (keyof State)[]) {
      const change = changes[slice];
      if (change === undefined) expect(next[slice]).toBe(during[slice]);
      else if (typeof change === 'object') expect(next[slice]).toEqual({ ...(during[slice] as object), ...change });
      else expect(next[slice]).toBe(change);
    }
  });
});
