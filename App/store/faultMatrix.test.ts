// Every data operation against every kind of broken answer, over real HTTP against the sandbox:
// whatever comes back, no busy flag stays set; a failure keeps the data the slices held and
// never reads as done; a 2xx that the operation cannot use is a failure for a read, while for a
// write it is the service's word that the change was taken. `npm test` prints how many cells
// ran and how many failed.
import { combineReducers, configureStore, type Middleware, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { brokenAnswers as answers, type AnswerShape } from '@test/brokenAnswers';
import { cellCounter, reportFigure } from '@test/reportFigure';
import { setUpSandbox } from '@test/setUpSandbox';
import { hasAnswer, type OperationOutcome } from '../services/request';
import * as notification from './notification/operations';
import { notificationReducer } from './notification/reducer';
import * as report from './report/operations';
import { reportReducer } from './report/reducer';
import * as schedule from './schedule/operations';
import { scheduleReducer } from './schedule/reducer';
import * as session from './session/operations';
import * as setting from './setting/operations';
import { settingReducer } from './setting/reducer';

const reducer = combineReducers({ schedule: scheduleReducer, notification: notificationReducer, setting: settingReducer, report: reportReducer });
type State = ReturnType<typeof reducer>;
type Thunk = ThunkAction<Promise<unknown>, State, unknown, UnknownAction>;
type Creators = { request?: { type: string }; success?: { type: string }; error?: { type: string } };

type Case = {
  operation: string;
  /** The operation with its action creators, and the thunk for a token. */
  op: Creators;
  run: (token: string) => Thunk;
  method: string;
  path: (sub: string) => string;
  /** What a usable answer is, so the wrong-shaped one is the other kind. */
  shape: AnswerShape;
  /** Reads that fill the slices first, so there is data to keep. */
  seeds: ((token: string) => Thunk)[];
  /**
   * Which 2xx answers are the service's word that it did the job: reads need a body they can
   * store; a write's 2xx with any JSON body confirms it (the screen reads the body, if at all,
   * as it can); the delete reads no body.
   */
  confirmedBy: 'usable body' | 'usable body or none' | 'any JSON body' | 'any body';
  /** For a write: whether its screen would read the state as the write done. */
  readsAsDone?: (state: State) => boolean;
  /** Fields a failure changes by the reducer's design, applied to the state before. */
  designed?: (before: State) => State;
};

const ids = { agentId: 5001, programId: 101, scheduleId: 10101, msgId: 9001, categoryId: 1 };
const { agentId, programId, scheduleId, msgId, categoryId } = ids;

const reads = {
  accepted: (token: string) => schedule.getAcceptedSchedules({ token, agentId, startDate: '2025-03-17', numDays: 14 }),
  appSchedule: (token: string) => schedule.getAgentSchedulesForAppSchedule({ token, agentId, scheduleId }),
  messages: (token: string) => notification.getGenMessagesForUser({ token, categoryId }),
  profile: (token: string) => setting.getAgentProfile({ token }),
  choices: (token: string) => setting.getMobileNotifications({ token, programId }),
  timeZone: (token: string) => schedule.getUserTimeZone({ token }),
  timeFormat: (token: string) => schedule.getUserTimeFormat({ token }),
};
// The Profile and Time zone screens take an update that ends with an empty error for a saved one.
const settingWriteDone = (state: State) => !state.setting.updating && state.setting.error === null;
const submission = { shouldSwapIntervals: false, agentIntervalStatusChanges: [] };

/** A read case: it seeds itself, so its own data is what a failure must keep. */
function read(
  operation: string,
  op: Creators & ((arg: never) => unknown),
  run: (token: string) => Thunk,
  path: (sub: string) => string,
  shape: Exclude<AnswerShape, 'any'>,
): Case {
  return { operation, op, run, method: 'GET', path, shape, seeds: [run], confirmedBy: 'usable body' };
}

const cases: Case[] = [
  read('getAcceptedSchedules', schedule.getAcceptedSchedules, reads.accepted, () => `/api/quorvane/v1/agentacceptedschedules/agents/${agentId}`, 'list'),
  read('getUserTimeFormat', schedule.getUserTimeFormat, reads.timeFormat, (sub) => `/api/quorvane/v1/usertimeformats/users/${sub}`, 'record'),
  read('getUserTimeZone', schedule.getUserTimeZone, reads.timeZone, (sub) => `/api/quorvane/v1/usertimezones/users/${sub}`, 'record'),
  read(
    'getUserPrograms',
    schedule.getUserPrograms,
    (token) => schedule.getUserPrograms({ token, onlywithschedreleases: 'false' }),
    (sub) => `/api/quorvane/v1/userprograms/users/${sub}`,
    'list',
  ),
  read(
    'getUserPartialPrograms (also the settings service’s getPartialPrograms)',
    schedule.getUserPartialPrograms,
    (token) => schedule.getUserPartialPrograms({ token }),
    (sub) => `/api/quorvane/v1/userprograms/users/${sub}`,
    'list',
  ),
  read(
    'getCommitmentAdherences',
    schedule.getCommitmentAdherences,
    (token) => schedule.getCommitmentAdherences({ token, agentId }),
    () => `/api/quorvane/v1/commitmentadherences/agents/${agentId}`,
    'record',
  ),
  read(
    'getAgentScheduleReleases',
    schedule.getAgentScheduleReleases,
    (token) => schedule.getAgentScheduleReleases({ token, agentId, programId }),
    () => `/api/quorvane/v1/agentschedulereleases/agents/${agentId}/programs/${programId}`,
    'list',
  ),
  read(
    'getAgentSchedulesForAppSchedule',
    schedule.getAgentSchedulesForAppSchedule,
    reads.appSchedule,
    () => `/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`,
    'record',
  ),
  {
    operation: 'setAgentSchedulesForAppSchedule',
    op: schedule.setAgentSchedulesForAppSchedule,
    run: (token) => schedule.setAgentSchedulesForAppSchedule({ token, agentId, scheduleId, body: submission }),
    method: 'POST',
    path: () => `/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`,
    shape: 'list',
    // A submission that went through before, so `submitDone` is true and `submitResponse` filled.
    seeds: [reads.appSchedule, (token) => schedule.setAgentSchedulesForAppSchedule({ token, agentId, scheduleId, body: submission })],
    readsAsDone: (state) => state.schedule.submitDone,
    confirmedBy: 'any JSON body',
    designed: (before) => ({ ...before, schedule: { ...before.schedule, submitDone: false } }),
  },
  {
    operation: 'getAgentScheduleChangesConfirm',
    op: schedule.getAgentScheduleChangesConfirm,
    run: (token) => schedule.getAgentScheduleChangesConfirm({ token, agentId, scheduleId, body: [] }),
    method: 'POST',
    path: () => `/api/quorvane/v1/agentschedulechangesconfirmation/agents/${agentId}/appschedules/${scheduleId}`,
    shape: 'record',
    seeds: [reads.appSchedule, (token) => schedule.getAgentScheduleChangesConfirm({ token, agentId, scheduleId, body: [] })],
    confirmedBy: 'any JSON body',
  },
  // The message and task lists take a 2xx without a body as the service's word that there are none.
  {
    ...read('getGenMessagesForUser', notification.getGenMessagesForUser, reads.messages, (sub) => `/api/prm/v1/genmessages/users/${sub}`, 'list'),
    confirmedBy: 'usable body or none',
  },
  {
    operation: 'removeGenMessageForUser',
    op: notification.removeGenMessageForUser,
    run: (token) => notification.removeGenMessageForUser({ token, msgId }),
    method: 'DELETE',
    path: (sub) => `/api/prm/v1/genmessages/${msgId}/users/${sub}`,
    shape: 'any',
    seeds: [reads.messages],
    confirmedBy: 'any body',
  },
  {
    ...read('getTasksForUser', notification.getTasksForUser, (token) => notification.getTasksForUser({ token }), (sub) => `/api/prm/v1/usertasks/users/${sub}`, 'list'),
    confirmedBy: 'usable body or none',
  },
  read(
    'getAgentServicingMetrics',
    report.getAgentServicingMetrics,
    (token) => report.getAgentServicingMetrics({ token, agentId, programId }),
    () => `/api/quorvane/v1/agentservicingmetrics/agents/${agentId}/programs/${programId}`,
    'record',
  ),
  read(
    'getUserProgramsForReporting',
    report.getUserProgramsForReporting,
    (token) => report.getUserProgramsForReporting({ token }),
    (sub) => `/api/quorvane/v1/userprograms/users/${sub}`,
    'list',
  ),
  read(
    'getCommitmentAdherences (report)',
    report.getCommitmentAdherences,
    (token) => report.getCommitmentAdherences({ token, agentId, programId }),
    () => `/api/quorvane/v1/commitmentadherences/agents/${agentId}/programs/${programId}`,
    'record',
  ),
  read('getAgentProfile', setting.getAgentProfile, reads.profile, (sub) => `/api/prm/v1/agentprofiles/${sub}`, 'record'),
  read('getStates', setting.getStates, (token) => setting.getStates({ token }), () => '/api/prm/v1/states', 'list'),
  read('getTimeFormats', setting.getTimeFormats, (token) => setting.getTimeFormats({ token }), () => '/api/quorvane/v1/timeformats', 'list'),
  read('getTimezones', setting.getTimezones, (token) => setting.getTimezones({ token }), () => '/api/quorvane/v1/timezones', 'list'),
  read(
    'getMobileNotifications',
    setting.getMobileNotifications,
    reads.choices,
    (sub) => `/api/quorvane/v1/usernotifications/users/${sub}/programs/${programId}`,
    'list',
  ),
  {
    operation: 'updateAgentProfile',
    op: setting.updateAgentProfile,
    run: (token) =>
      setting.updateAgentProfile({ token, agentId, address: '1 Main St', city: 'Austin', email: 'maria@example.com', homeNumber: '5125550142', state: 43, zipcode: '78701' }),
    method: 'PUT',
    path: () => `/api/prm/v1/agentprofiles/${agentId}`,
    shape: 'record',
    seeds: [reads.profile],
    readsAsDone: settingWriteDone,
    confirmedBy: 'any JSON body',
  },
  {
    operation: 'setUserTimeFormat',
    op: setting.setUserTimeFormat,
    run: (token) => setting.setUserTimeFormat({ token, body: { timeFormatId: 17 } }),
    method: 'PUT',
    path: (sub) => `/api/quorvane/v1/usertimeformats/users/${sub}`,
    shape: 'record',
    seeds: [reads.timeFormat],
    readsAsDone: settingWriteDone,
    confirmedBy: 'any JSON body',
  },
  {
    operation: 'setUserTimezone',
    op: setting.setUserTimezone,
    run: (token) => setting.setUserTimezone({ token, body: { timeZoneId: 5 } }),
    method: 'PUT',
    path: (sub) => `/api/quorvane/v1/usertimezones/users/${sub}`,
    shape: 'record',
    seeds: [reads.timeZone],
    readsAsDone: settingWriteDone,
    confirmedBy: 'any JSON body',
  },
  {
    operation: 'setMobileNotifications',
    op: setting.setMobileNotifications,
    run: (token) => setting.setMobileNotifications({ token, programId, body: { notificationServiceId: 1, isActiveForUser: false } }),
    method: 'POST',
    path: (sub) => `/api/quorvane/v1/usernotifications/users/${sub}/programs/${programId}`,
    shape: 'record',
    seeds: [reads.choices],
    readsAsDone: settingWriteDone,
    confirmedBy: 'any JSON body',
  },
  ...(
    [
      ['forgotUsername', () => session.forgotUsername({ email: 'maria@example.com' }), 'GET', () => '/api/prm/v1/forgotusername/emails'],
      ['forgotPassword', () => session.forgotPassword({ username: 'maria', email: 'maria@example.com' }), 'POST', () => '/api/prm/v1/forgotpassword/usernames/maria/emails'],
      [
        'registerDeviceToken',
        (token: string) => session.registerDeviceToken({ token, deviceToken: 'device-1' }),
        'POST',
        (sub: string) => `/api/prm/v1/userregistrationtokens/users/${sub}`,
      ],
    ] as const
  ).map(
    ([operation, run, method, path]): Case => ({
      operation,
      op: {},
      run: run as Case['run'],
      method,
      path,
      shape: 'any',
      seeds: [],
      confirmedBy: 'any JSON body',
    }),
  ),
];

const sandbox = setUpSandbox({ users: ['maria'] });
const cells = cellCounter();

afterAll(() => {
  reportFigure(`fault matrix: ${cases.length} operations × ${answers.length} answers, ${cells.failures} failures`);
});

const initial = reducer(undefined, { type: 'init' });
const busyFlags = ({ schedule: s, notification: n, setting: t, report: r }: State) => ({
  schedule: [s.fetching, s.fetchingAppSchedules, s.submittingSchedules, s.gettingScheduleConfirm],
  notification: n.fetching,
  setting: [t.fetching, t.updating],
  report: r.fetchingServicingMetrics,
});

/** The state without the slices' `error` fields, which a failure may fill. */
function withoutErrors(state: State) {
  return Object.fromEntries(Object.entries(state).map(([name, slice]) => [name, { ...slice, error: '(any)' }]));
}

describe.each(cases)('$operation', (c) => {
  it.each(answers)('$answer', async ({ fault, isAnswered, is2xx, isJson }) => {
    cells.tried();
    const token = sandbox.tokens.maria.access_token;
    const dispatched: UnknownAction[] = [];
    const recorder: Middleware = () => (next) => (action) => {
      if (typeof action !== 'function') dispatched.push(action as UnknownAction);
      return next(action);
    };
    const store = configureStore({ reducer, middleware: (defaults) => defaults().concat(recorder) });
    for (const seed of c.seeds) await store.dispatch(seed(token));
    const before = store.getState();
    expect(dispatched.filter((a) => a.type.endsWith('_ERROR'))).toEqual([]);
    dispatched.length = 0;
    sandbox.logged.length = 0;

    await sandbox.control('POST', 'faults', { method: c.method, path: c.path(sandbox.tokens.maria.sub), ...fault(c.shape) });
    const outcome = (await store.dispatch(c.run(token))) as OperationOutcome;
    const after = store.getState();

    const types = dispatched.map((a) => a.type);
    expect(busyFlags(after)).toEqual(busyFlags(initial));
    const isConfirmed =
      isAnswered &&
      is2xx &&
      (c.confirmedBy === 'any body' ||
        (c.confirmedBy === 'any JSON body' && isJson === true) ||
        (c.confirmedBy === 'usable body or none' && isJson === true && fault(c.shape).body === undefined));
    if (isConfirmed) {
      // The service said it did the job; only the body may be odd.
      expect(types).toEqual([c.op.request?.type, c.op.success?.type].filter(Boolean));
      expect(outcome.ok).toBe(true);
      if (c.readsAsDone) expect(c.readsAsDone(after)).toBe(true);
      if (c.confirmedBy === 'any body') {
        expect(after.notification.notifications.map((m) => m.genMessageId)).not.toContain(msgId);
        expect(before.notification.notifications.map((m) => m.genMessageId)).toContain(msgId);
      }
    } else {
      // Never a success, and the data held before is all still there with no busy flag left set.
      if (c.op.success) expect(types).not.toContain(c.op.success.type);
      expect(outcome).toMatchObject({ ok: false, reason: isAnswered ? 'refused' : 'unanswered' });
      if (c.readsAsDone) expect(c.readsAsDone(after)).toBe(false);
      expect(withoutErrors(after)).toEqual(withoutErrors(c.designed?.(before) ?? before));
      const errorAction = dispatched.find((a) => a.type === c.op.error?.type);
      if (c.op.error && (isAnswered || c.op.request)) {
        expect(errorAction).toBeDefined();
        expect(hasAnswer(errorAction!)).toBe(isAnswered);
      } else {
        expect(errorAction).toBeUndefined();
      }
      expect(sandbox.logged.some((line) => / response=/.test(line))).toBe(false);
      expect(sandbox.logged.some((line) => / error: /.test(line))).toBe(true);
    }
    cells.passed();
  });
});
