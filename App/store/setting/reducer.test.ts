import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import type { ApiResponse } from '@/services/request';
import { logOutAction, setExpiredAction } from '../login/actions';
import { clearErrorAction } from '../notification/actions';
import { initialNotificationState, notificationReducer } from '../notification/reducer';
import { initialReportState, reportReducer } from '../report/reducer';
import { initialScheduleState, scheduleReducer } from '../schedule/reducer';
import { updateNotificationChoiceAction } from './actions';
import {
  getAgentProfile,
  getMobileNotifications,
  getPartialPrograms,
  getStates,
  getTimeFormats,
  getTimezones,
  setMobileNotifications,
  setUserTimeFormat,
  setUserTimezone,
  updateAgentProfile,
} from './operations';
import { initialSettingState, settingReducer } from './reducer';
import type { SettingState } from './types';

const answer = (status: number): ApiResponse => ({ status, headers: {}, data: { message: 'Please enter a valid zip code.' } });
const noAnswer = (type: string): UnknownAction => ({ type, payload: undefined, meta: { hasAnswer: false } });
const profile = { agentId: 5001, city: 'Austin', stateId: 43 };
const choices = [
  { notificationServiceId: 1, description: 'New schedule release', isActiveForUser: true },
  { notificationServiceId: 2, description: 'Cap lift', isActiveForUser: false },
];
const held = { profile, states: [{ id: 43, name: 'Texas' }], notifications: choices };
const referenceLists = { timezones: [{ timeZoneId: 2, timeZoneName: 'Central' }], timeformats: [{ timeFormatId: 18, timeFormatText: '24 hour' }] };

const reduce = (before: Partial<SettingState>, action: UnknownAction) => settingReducer({ ...initialSettingState, ...before }, action);

describe('setting reducer', () => {
  it.each<[string, Partial<SettingState>, UnknownAction, Partial<SettingState>]>([
    ['GET_PROFILE_REQUEST', {}, getAgentProfile.request(), { fetching: true }],
    ['GET_MOBILE_NOTIFICATIONS_REQUEST', {}, getMobileNotifications.request(), { fetching: true }],
    ['GET_PROFILE_SUCCESS', { fetching: true }, getAgentProfile.success(profile), { fetching: false, profile }],
    [
      'GET_MOBILE_NOTIFICATIONS_SUCCESS',
      { fetching: true },
      getMobileNotifications.success(choices),
      { fetching: false, notifications: choices },
    ],
    ['GET_PROFILE_ERROR keeps the profile', { ...held, fetching: true }, getAgentProfile.error(answer(500)), { fetching: false, error: answer(500) }],
    [
      'GET_MOBILE_NOTIFICATIONS_ERROR',
      { fetching: true },
      getMobileNotifications.error(answer(404)),
      { fetching: false, error: answer(404) },
    ],
    ['UPDATE_PROFILE_REQUEST', {}, updateAgentProfile.request(), { updating: true }],
    ['SET_USER_TIMEZONE_REQUEST', {}, setUserTimezone.request(), { updating: true }],
    ['SET_USER_TIMEFORMAT_REQUEST', {}, setUserTimeFormat.request(), { updating: true }],
    ['SET_MOBILE_NOTIFICATIONS_REQUEST', {}, setMobileNotifications.request(), { updating: true }],
    // The answers of the writes are not stored.
    ['UPDATE_PROFILE_SUCCESS', { ...held, updating: true }, updateAgentProfile.success({ city: 'Dallas' }), { updating: false }],
    ['SET_USER_TIMEZONE_SUCCESS', { updating: true }, setUserTimezone.success({ timeZoneId: 2 }), { updating: false }],
    ['SET_USER_TIMEFORMAT_SUCCESS', { updating: true }, setUserTimeFormat.success({ timeFormatId: 18 }), { updating: false }],
    ['SET_MOBILE_NOTIFICATIONS_SUCCESS', { updating: true }, setMobileNotifications.success(choices[0]), { updating: false }],
    [
      'UPDATE_PROFILE_ERROR stores the body it carries',
      { ...held, updating: true },
      updateAgentProfile.error({ message: 'Please enter a valid zip code.' }),
      { updating: false, error: { message: 'Please enter a valid zip code.' } },
    ],
    // The Profile screen takes an update that ends with an empty `error` for a success.
    [
      'UPDATE_PROFILE_ERROR of an answer without a body still leaves an error',
      { updating: true },
      updateAgentProfile.error(null),
      { updating: false, error: {} },
    ],
    [
      'UPDATE_PROFILE_ERROR of an answer with a text body still leaves an error',
      { updating: true },
      updateAgentProfile.error('Bad Gateway'),
      { updating: false, error: {} },
    ],
    ['SET_USER_TIMEZONE_ERROR', { updating: true }, setUserTimezone.error(answer(400)), { updating: false, error: answer(400) }],
    ['SET_USER_TIMEFORMAT_ERROR', { updating: true }, setUserTimeFormat.error(answer(400)), { updating: false, error: answer(400) }],
    [
      'SET_MOBILE_NOTIFICATIONS_ERROR',
      { updating: true },
      setMobileNotifications.error(answer(400)),
      { updating: false, error: answer(400) },
    ],
    ['CLEAR_ERROR', { error: answer(500) }, clearErrorAction(), { error: null }],
    ['GET_STATES_SUCCESS', {}, getStates.success([{ id: 43, name: 'Texas' }]), { states: [{ id: 43, name: 'Texas' }] }],
    ['GET_TIMEZONES_SUCCESS', {}, getTimezones.success([{ timeZoneId: 2 }]), { timezones: [{ timeZoneId: 2 }] }],
    ['GET_TIMEFORMATS_SUCCESS', {}, getTimeFormats.success([{ timeFormatId: 18 }]), { timeformats: [{ timeFormatId: 18 }] }],
    [
      'GET_PARTIAL_PROGRAMS_SUCCESS',
      {},
      getPartialPrograms.success([{ programId: 101, programName: 'Northwind Retail' }]),
      { programs: [{ programId: 101, programName: 'Northwind Retail' }] },
    ],
    ['GET_PARTIAL_PROGRAMS_ERROR changes nothing', held, getPartialPrograms.error(answer(500)), {}],
    // The next agent on the phone finds none of these; the lists that are the same for everyone stay.
    ...[logOutAction(), setExpiredAction(true)].map((action): [string, Partial<SettingState>, UnknownAction, Partial<SettingState>] => [
      `${action.type} drops the agent's profile, choices, programs, error and busy flags, and keeps the reference lists`,
      { ...held, ...referenceLists, programs: [{ programId: 101, programName: 'Northwind Retail' }], error: answer(500), fetching: true, updating: true },
      action,
      { profile: null, notifications: null, programs: [], error: null, fetching: false, updating: false },
    ]),
  ])('%s', (_name, before, action, after) => {
    expect(reduce(before, action)).toEqual({ ...initialSettingState, ...before, ...after });
  });

  it.each([
    ['GET_PROFILE_ERROR', 'fetching'],
    ['GET_MOBILE_NOTIFICATIONS_ERROR', 'fetching'],
  ] as const)('%s without an answer ends %s and leaves error alone', (type, flag) => {
    for (const error of [null, answer(500)]) {
      expect(reduce({ [flag]: true, error }, noAnswer(type))).toEqual({ ...initialSettingState, error });
    }
  });

  // The screens read an update that ends with an empty error as saved.
  it.each(['UPDATE_PROFILE_ERROR', 'SET_USER_TIMEZONE_ERROR', 'SET_USER_TIMEFORMAT_ERROR', 'SET_MOBILE_NOTIFICATIONS_ERROR'])(
    '%s without an answer ends updating with an error that says the change may not be saved',
    (type) => {
      for (const error of [null, answer(500)]) {
        expect(reduce({ ...held, updating: true, error }, noAnswer(type))).toEqual({
          ...initialSettingState,
          ...held,
          error: { message: expect.stringContaining('may not have been saved') },
        });
      }
    },
  );
});

describe('UPDATE_NOTIFICATION_CHOICE in the store', () => {
  it('writes the switch into its choice until the next list replaces the choices', () => {
    const store = configureStore({ reducer: settingReducer });
    store.dispatch(getMobileNotifications.success(choices));
    const before = store.getState().notifications!;

    store.dispatch(updateNotificationChoiceAction({ notificationServiceId: 2, isActiveForUser: true }));

    const after = store.getState().notifications!;
    expect(after.map((c) => c.isActiveForUser)).toEqual([true, true]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toEqual({ ...before[1], isActiveForUser: true });

    store.dispatch(getMobileNotifications.success(choices));
    expect(store.getState().notifications).toEqual(choices);
  });

  it('changes nothing before any choices arrived', () => {
    const store = configureStore({ reducer: settingReducer });
    store.dispatch(updateNotificationChoiceAction({ notificationServiceId: 1, isActiveForUser: false }));
    expect(store.getState()).toBe(initialSettingState);
  });
});

describe('action types shared with the other slices', () => {
  const reducer = combineReducers({
    schedule: scheduleReducer,
    notification: notificationReducer,
    setting: settingReducer,
    report: reportReducer,
  });
  type State = ReturnType<typeof reducer>;
  const during: State = {
    schedule: { ...initialScheduleState, fetching: true, partialPrograms: [{ programId: 1 }], error: answer(401) },
    notification: { ...initialNotificationState, notifications: [{ genMessageId: 9001 }], error: answer(404) },
    setting: { ...initialSettingState, ...held, error: answer(400) },
    report: { ...initialReportState, programs: [{ programId: 101 }], error: answer(500) },
  };
  const programs = [{ programId: 104, programName: 'Fabrikam Health' }];

  it.each<[string, UnknownAction, { [Slice in keyof State]?: Partial<State[Slice]> }]>([
    [
      'GET_PARTIAL_PROGRAMS_SUCCESS fills schedule.partialPrograms and setting.programs',
      getPartialPrograms.success(programs),
      { schedule: { partialPrograms: programs }, setting: { programs } },
    ],
    [
      'GET_PARTIAL_PROGRAMS_ERROR sets the error of schedule only',
      getPartialPrograms.error(answer(503)),
      { schedule: { error: answer(503) } },
    ],
    [
      'CLEAR_ERROR clears the errors of notification and setting',
      clearErrorAction(),
      { notification: { error: null }, setting: { error: null } },
    ],
    ...[logOutAction(), setExpiredAction(true), setExpiredAction(false)].map(
      (action): [string, UnknownAction, { [Slice in keyof State]?: Partial<State[Slice]> }] => [
        `${action.type} ${String(action.payload ?? '')} resets every slice of the agent's records`,
        action,
        {
          schedule: initialScheduleState,
          report: initialReportState,
          notification: initialNotificationState,
          setting: { ...initialSettingState, states: held.states },
        },
      ],
    ),
  ])('%s', (_name, action, expected) => {
    const after = reducer(during, action);
    for (const slice of Object.keys(during) as (keyof State)[]) {
      expect(after[slice]).toEqual({ ...during[slice], ...expected[slice] });
    }
  });
});
