// The four data services against the sandbox's REST service over real HTTP: what each
// operation sends, what it dispatches on an answer, on an error answer and on no answer, and
// that no busy flag outlives a request.
import { combineReducers, configureStore, type Middleware, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { maskedSecret } from '@test/sandboxProcess';
import { setUpSandbox } from '@test/setUpSandbox';
import * as notification from './notification/operations';
import { notificationReducer } from './notification/reducer';
import * as report from './report/operations';
import { reportReducer } from './report/reducer';
import * as schedule from './schedule/operations';
import { scheduleReducer } from './schedule/reducer';
import * as setting from './setting/operations';
import { settingReducer, writeWithoutAnswerError } from './setting/reducer';

const reducer = combineReducers({ schedule: scheduleReducer, notification: notificationReducer, setting: settingReducer, report: reportReducer });
type State = ReturnType<typeof reducer>;
type Thunk = ThunkAction<Promise<unknown>, State, unknown, UnknownAction>;

/** What goes into paths and queries: written raw into the call, and as the service must receive it. */
type Ids = {
  agentId: string | number;
  programId: string | number;
  scheduleId: string | number;
  msgId: string | number;
  categoryId: string | number;
  startDate: string;
};
const mariasIds: Ids = { agentId: 5001, programId: 101, scheduleId: 10101, msgId: 9001, categoryId: 1, startDate: '2025-03-17' };
const awkwardIds: Ids = { agentId: 'a/b c', programId: '1&2#', scheduleId: '7?x', msgId: '9%1', categoryId: 'x y&z', startDate: 'a&b=c' };
const awkwardInPath: Record<string, string> = { agentId: 'a%2Fb%20c', programId: '1%262%23', scheduleId: '7%3Fx', msgId: '9%251' };

type Case = {
  operation: string;
  run: (token: string, ids: Ids) => Thunk;
  method: string;
  /** The path with the ids as the service receives them, `sub` being the token's. */
  path: (ids: Record<keyof Ids | 'sub', string | number>) => string;
  query?: (ids: Ids) => Record<string, string>;
  json?: unknown;
  form?: string;
  types: { request?: string; success?: string; error?: string };
  /** The success payload the sandbox's seed gives. */
  payload?: unknown;
  logs: { response?: string; error: string };
  logStatus: boolean;
  errorPayload?: 'body';
  /** The busy flag the request action sets. */
  busy?: (state: State) => boolean;
  /** The `error` field of the slice that the error action fills. */
  error?: (state: State) => unknown;
  /** What that field holds after no answer came (a write must not read as saved). */
  noAnswerError?: unknown;
};

const profileUpdate = { address: '1 Main St', city: 'Austin', email: 'maria@example.com', homeNumber: '5125550142', state: 43, zipcode: '78701' };
const submission = { shouldSwapIntervals: false, agentIntervalStatusChanges: [] };
const scheduleError = (s: State) => s.schedule.error;
const settingError = (s: State) => s.setting.error;
const reportError = (s: State) => s.report.error;
const notificationError = (s: State) => s.notification.error;

const cases: Case[] = [
  {
    operation: 'getAcceptedSchedules',
    run: (token, { agentId, startDate }) => schedule.getAcceptedSchedules({ token, agentId, startDate, numDays: 14 }),
    method: 'GET',
    path: ({ agentId }) => `/api/quorvane/v1/agentacceptedschedules/agents/${agentId}`,
    query: ({ startDate }) => ({ startdate: startDate, numdays: '14' }),
    types: { request: 'GET_SCHEDULES_REQUEST', success: 'GET_SCHEDULES_SUCCESS', error: 'GET_SCHEDULES_ERROR' },
    payload: expect.any(Array),
    logs: { response: 'get schedules response=', error: 'get schedules error: ' },
    logStatus: false,
    busy: (s) => s.schedule.fetching,
    error: scheduleError,
  },
  {
    operation: 'getUserTimeFormat',
    run: (token) => schedule.getUserTimeFormat({ token }),
    method: 'GET',
    path: ({ sub }) => `/api/quorvane/v1/usertimeformats/users/${sub}`,
    types: { success: 'GET_TIMEFORMAT_SUCCESS', error: 'GET_TIMEFORMAT_ERROR' },
    payload: expect.objectContaining({ timeFormatId: 18 }),
    logs: { response: 'get time format response=', error: 'get time format error: ' },
    logStatus: true,
    error: scheduleError,
  },
  {
    operation: 'getUserTimeZone',
    run: (token) => schedule.getUserTimeZone({ token }),
    method: 'GET',
    path: ({ sub }) => `/api/quorvane/v1/usertimezones/users/${sub}`,
    types: { success: 'GET_TIMEZONE_SUCCESS', error: 'GET_TIMEZONE_ERROR' },
    payload: expect.objectContaining({ timeZoneAbbr: 'CST' }),
    logs: { response: 'get timezone response=', error: 'get timezone error: ' },
    logStatus: true,
    error: scheduleError,
  },
  {
    operation: 'getUserPrograms',
    run: (token) => schedule.getUserPrograms({ token, onlywithschedreleases: 'true' }),
    method: 'GET',
    path: ({ sub }) => `/api/quorvane/v1/userprograms/users/${sub}`,
    query: () => ({ onlywithschedreleases: 'true' }),
    types: { success: 'GET_PROGRAMS_SUCCESS', error: 'GET_PROGRAMS_ERROR' },
    payload: [expect.objectContaining({ programId: 101 }), expect.objectContaining({ programId: 102 })],
    logs: { response: 'get programms response=', error: 'get programs error: ' },
    logStatus: true,
    error: scheduleError,
  },
  ...(['getUserPartialPrograms', 'getPartialPrograms'] as const).map(
    (operation): Case => ({
      operation,
      run: (token) => (operation === 'getPartialPrograms' ? setting.getPartialPrograms : schedule.getUserPartialPrograms)({ token }),
      method: 'GET',
      path: ({ sub }) => `/api/quorvane/v1/userprograms/users/${sub}`,
      query: () => ({ filter: 'partialprograms' }),
      types: { success: 'GET_PARTIAL_PROGRAMS_SUCCESS', error: 'GET_PARTIAL_PROGRAMS_ERROR' },
      payload: expect.arrayContaining([expect.objectContaining({ programId: 103 })]),
      logs: { response: 'get partial programms response=', error: 'get partial programs error: ' },
      logStatus: true,
      error: scheduleError,
    }),
  ),
  {
    operation: 'getCommitmentAdherences (schedule)',
    run: (token, { agentId }) => schedule.getCommitmentAdherences({ token, agentId }),
    method: 'GET',
    path: ({ agentId }) => `/api/quorvane/v1/commitmentadherences/agents/${agentId}`,
    types: { success: 'GET_CA_SUCCESS', error: 'GET_CA_ERROR' },
    payload: expect.objectContaining({ commitmentAdherenceDtos: expect.arrayContaining([expect.objectContaining({ commitmentAdherence: 85.5 })]) }),
    logs: { response: 'get CA response=', error: 'get CA error: ' },
    logStatus: true,
    error: scheduleError,
  },
  {
    operation: 'getAgentScheduleReleases',
    run: (token, { agentId, programId }) => schedule.getAgentScheduleReleases({ token, agentId, programId }),
    method: 'GET',
    path: ({ agentId, programId }) => `/api/quorvane/v1/agentschedulereleases/agents/${agentId}/programs/${programId}`,
    types: { success: 'GET_SCHEDULE_RELEASES_SUCCESS', error: 'GET_SCHEDULE_RELEASES_ERROR' },
    payload: expect.arrayContaining([expect.objectContaining({ appScheduleId: 10101, appScheduleStatusId: 25 })]),
    logs: { response: 'get AgentScheduleReleases response=', error: 'get AgentScheduleReleases error: ' },
    logStatus: true,
    error: scheduleError,
  },
  {
    operation: 'getAgentSchedulesForAppSchedule',
    run: (token, { agentId, scheduleId }) => schedule.getAgentSchedulesForAppSchedule({ token, agentId, scheduleId }),
    method: 'GET',
    path: ({ agentId, scheduleId }) => `/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`,
    types: {
      request: 'GET_SCHEDULES_FOR_APPSCHEDULE_REQUEST',
      success: 'GET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS',
      error: 'GET_SCHEDULES_FOR_APPSCHEDULE_ERROR',
    },
    payload: expect.objectContaining({ agentScheduleIntervalDtos: expect.any(Array) }),
    logs: { response: 'get AgentSchedulesForAppSchedule response=', error: 'get AgentSchedulesForAppSchedule error: ' },
    logStatus: true,
    busy: (s) => s.schedule.fetchingAppSchedules,
    error: scheduleError,
  },
  {
    operation: 'setAgentSchedulesForAppSchedule',
    run: (token, { agentId, scheduleId }) => schedule.setAgentSchedulesForAppSchedule({ token, agentId, scheduleId, body: submission }),
    method: 'POST',
    path: ({ agentId, scheduleId }) => `/api/quorvane/v1/agentschedules/agents/${agentId}/appschedules/${scheduleId}`,
    json: submission,
    types: {
      request: 'SET_SCHEDULES_FOR_APPSCHEDULE_REQUEST',
      success: 'SET_SCHEDULES_FOR_APPSCHEDULE_SUCCESS',
      error: 'SET_SCHEDULES_FOR_APPSCHEDULE_ERROR',
    },
    payload: [],
    logs: { response: 'set AgentSchedulesForAppSchedule response=', error: 'set AgentSchedulesForAppSchedule error: ' },
    logStatus: true,
    busy: (s) => s.schedule.submittingSchedules,
    error: scheduleError,
  },
  {
    operation: 'getAgentScheduleChangesConfirm',
    run: (token, { agentId, scheduleId }) => schedule.getAgentScheduleChangesConfirm({ token, agentId, scheduleId, body: [] }),
    method: 'POST',
    path: ({ agentId, scheduleId }) => `/api/quorvane/v1/agentschedulechangesconfirmation/agents/${agentId}/appschedules/${scheduleId}`,
    json: [],
    types: {
      request: 'GET_SCHEDULES_CHANGE_CONFIRM_REQUEST',
      success: 'GET_SCHEDULES_CHANGE_CONFIRM_SUCCESS',
      error: 'GET_SCHEDULES_CHANGE_CONFIRM_ERROR',
    },
    payload: expect.objectContaining({ showSwapOption: expect.any(Boolean), releasedWithinLockdown: false }),
    logs: {
      response: 'get AgentScheduleChangesConfirmValues response=',
      error: 'get AgentScheduleChangesConfirmValues error: ',
    },
    logStatus: true,
    busy: (s) => s.schedule.gettingScheduleConfirm,
    error: scheduleError,
  },
  {
    operation: 'getGenMessagesForUser',
    run: (token, { categoryId }) => notification.getGenMessagesForUser({ token, categoryId }),
    method: 'GET',
    path: ({ sub }) => `/api/prm/v1/genmessages/users/${sub}`,
    query: ({ categoryId }) => ({ categoryid: String(categoryId) }),
    types: { request: 'GET_NOTIFICATIONS_REQUEST', success: 'GET_NOTIFICATIONS_SUCCESS', error: 'GET_NOTIFICATIONS_ERROR' },
    payload: [9001, 9002, 9003].map((genMessageId) => expect.objectContaining({ genMessageId })),
    logs: { response: 'get notifications response=', error: 'get notifications error: ' },
    logStatus: false,
    busy: (s) => s.notification.fetching,
    error: notificationError,
  },
  {
    operation: 'removeGenMessageForUser',
    run: (token, { msgId }) => notification.removeGenMessageForUser({ token, msgId }),
    method: 'DELETE',
    path: ({ msgId, sub }) => `/api/prm/v1/genmessages/${msgId}/users/${sub}`,
    types: { success: 'REMOVE_NOTIFICATION_SUCCESS', error: 'REMOVE_NOTIFICATION_ERROR' },
    payload: 9001,
    logs: { error: 'delete notification error: ' },
    logStatus: false,
    error: notificationError,
  },
  {
    operation: 'getTasksForUser',
    run: (token) => notification.getTasksForUser({ token }),
    method: 'GET',
    path: ({ sub }) => `/api/prm/v1/usertasks/users/${sub}`,
    types: { request: 'GET_TASKS_REQUEST', success: 'GET_TASKS_SUCCESS', error: 'GET_TASKS_ERROR' },
    payload: expect.arrayContaining([expect.objectContaining({ name: expect.any(String), createdOn: expect.any(String) })]),
    logs: { response: 'get tasks response=', error: 'get tasks error: ' },
    logStatus: false,
    busy: (s) => s.notification.fetching,
    error: notificationError,
  },
  {
    operation: 'getAgentServicingMetrics',
    run: (token, { agentId, programId }) => report.getAgentServicingMetrics({ token, agentId, programId }),
    method: 'GET',
    path: ({ agentId, programId }) => `/api/quorvane/v1/agentservicingmetrics/agents/${agentId}/programs/${programId}`,
    types: { request: 'GET_SERVICE_METRICS_REQUEST', success: 'GET_SERVICE_METRICS_SUCCESS', error: 'GET_SERVICE_METRICS_ERROR' },
    payload: expect.objectContaining({ dailyServicingMetricDtos: expect.any(Array) }),
    logs: { response: 'get service metrics response=', error: 'get service metrics error: ' },
    logStatus: false,
    busy: (s) => s.report.fetchingServicingMetrics,
    error: reportError,
  },
  {
    operation: 'getUserProgramsForReporting',
    run: (token) => report.getUserProgramsForReporting({ token }),
    method: 'GET',
    path: ({ sub }) => `/api/quorvane/v1/userprograms/users/${sub}`,
    query: () => ({ filter: 'reporting' }),
    types: { success: 'GET_REPORT_PROGRAMS_SUCCESS', error: 'GET_REPORT_PROGRAMS_ERROR' },
    payload: expect.arrayContaining([expect.objectContaining({ programId: 101, programName: expect.any(String) })]),
    logs: { response: 'get programms for reporting response=', error: 'get programs for reporting error: ' },
    logStatus: true,
    error: reportError,
  },
  {
    operation: 'getCommitmentAdherences (report)',
    run: (token, { agentId, programId }) => report.getCommitmentAdherences({ token, agentId, programId }),
    method: 'GET',
    path: ({ agentId, programId }) => `/api/quorvane/v1/commitmentadherences/agents/${agentId}/programs/${programId}`,
    types: { success: 'GET_REPORT_CA_SUCCESS', error: 'GET_REPORT_CA_ERROR' },
    payload: { commitmentAdherenceDto: expect.objectContaining({ commitmentAdherence: 85.5 }) },
    logs: { response: 'get CA for reporting response=', error: 'get CA for reporting error: ' },
    logStatus: true,
    error: reportError,
  },
  {
    operation: 'getAgentProfile',
    run: (token) => setting.getAgentProfile({ token }),
    method: 'GET',
    path: ({ sub }) => `/api/prm/v1/agentprofiles/${sub}`,
    types: { request: 'GET_PROFILE_REQUEST', success: 'GET_PROFILE_SUCCESS', error: 'GET_PROFILE_ERROR' },
    payload: expect.objectContaining({ agentId: 5001, city: 'Austin', stateId: 43 }),
    logs: { response: 'get agent profile response=', error: 'get agent profile error: ' },
    logStatus: true,
    busy: (s) => s.setting.fetching,
    error: settingError,
  },
  ...(
    [
      ['getStates', setting.getStates, '/api/prm/v1/states', 'GET_STATES_SUCCESS', 'get states'],
      ['getTimeFormats', setting.getTimeFormats, '/api/quorvane/v1/timeformats', 'GET_TIMEFORMATS_SUCCESS', 'get time formats'],
      ['getTimezones', setting.getTimezones, '/api/quorvane/v1/timezones', 'GET_TIMEZONES_SUCCESS', 'get time zones'],
    ] as const
  ).map(
    ([operation, run, path, success, prefix]): Case => ({
      operation,
      run: (token) => run({ token }),
      method: 'GET',
      path: () => path,
      types: { success },
      payload: expect.arrayContaining([expect.any(Object)]),
      logs: { response: `${prefix} response=`, error: `${prefix} error: ` },
      logStatus: false,
    }),
  ),
  {
    operation: 'getMobileNotifications',
    run: (token, { programId }) => setting.getMobileNotifications({ token, programId }),
    method: 'GET',
    path: ({ sub, programId }) => `/api/quorvane/v1/usernotifications/users/${sub}/programs/${programId}`,
    types: {
      request: 'GET_MOBILE_NOTIFICATIONS_REQUEST',
      success: 'GET_MOBILE_NOTIFICATIONS_SUCCESS',
      error: 'GET_MOBILE_NOTIFICATIONS_ERROR',
    },
    payload: expect.arrayContaining([expect.objectContaining({ notificationServiceId: 1, isActiveForUser: true })]),
    logs: { response: 'get mobile notifications response=', error: 'get mobile notifications error: ' },
    logStatus: true,
    busy: (s) => s.setting.fetching,
    error: settingError,
  },
  {
    operation: 'updateAgentProfile',
    run: (token, { agentId }) => setting.updateAgentProfile({ token, agentId, ...profileUpdate }),
    method: 'PUT',
    path: ({ agentId }) => `/api/prm/v1/agentprofiles/${agentId}`,
    form: 'Address=1%20Main%20St&City=Austin&Email=maria%40example.com&MobilePhone=5125550142&StateId=43&ZipCode=78701',
    types: { request: 'UPDATE_PROFILE_REQUEST', success: 'UPDATE_PROFILE_SUCCESS', error: 'UPDATE_PROFILE_ERROR' },
    payload: expect.objectContaining({ email: 'maria@example.com' }),
    logs: { response: 'update agent profile response=', error: 'update agent profile error: ' },
    logStatus: false,
    errorPayload: 'body',
    busy: (s) => s.setting.updating,
    error: settingError,
    noAnswerError: writeWithoutAnswerError,
  },
  {
    operation: 'setUserTimeFormat',
    run: (token) => setting.setUserTimeFormat({ token, body: { timeFormatId: 17 } }),
    method: 'PUT',
    path: ({ sub }) => `/api/quorvane/v1/usertimeformats/users/${sub}`,
    json: { timeFormatId: 17 },
    types: { request: 'SET_USER_TIMEFORMAT_REQUEST', success: 'SET_USER_TIMEFORMAT_SUCCESS', error: 'SET_USER_TIMEFORMAT_ERROR' },
    payload: expect.objectContaining({ timeFormatId: 17 }),
    logs: { response: 'set user time format response=', error: 'set user time format error: ' },
    logStatus: true,
    busy: (s) => s.setting.updating,
    error: settingError,
    noAnswerError: writeWithoutAnswerError,
  },
  {
    operation: 'setUserTimezone',
    run: (token) => setting.setUserTimezone({ token, body: { timeZoneId: 5 } }),
    method: 'PUT',
    path: ({ sub }) => `/api/quorvane/v1/usertimezones/users/${sub}`,
    json: { timeZoneId: 5 },
    types: { request: 'SET_USER_TIMEZONE_REQUEST', success: 'SET_USER_TIMEZONE_SUCCESS', error: 'SET_USER_TIMEZONE_ERROR' },
    payload: expect.objectContaining({ timeZoneId: 5 }),
    logs: { response: 'set user timezone response=', error: 'set user timezone error: ' },
    logStatus: true,
    busy: (s) => s.setting.updating,
    error: settingError,
    noAnswerError: writeWithoutAnswerError,
  },
  {
    operation: 'setMobileNotifications',
    run: (token, { programId }) =>
      setting.setMobileNotifications({ token, programId, body: { notificationServiceId: 1, isActiveForUser: false } }),
    method: 'POST',
    path: ({ sub, programId }) => `/api/quorvane/v1/usernotifications/users/${sub}/programs/${programId}`,
    json: { notificationServiceId: 1, isActiveForUser: false },
    types: {
      request: 'SET_MOBILE_NOTIFICATIONS_REQUEST',
      success: 'SET_MOBILE_NOTIFICATIONS_SUCCESS',
      error: 'SET_MOBILE_NOTIFICATIONS_ERROR',
    },
    payload: expect.objectContaining({ notificationServiceId: 1, isActiveForUser: false }),
    logs: { response: 'set mobile notifications response=', error: 'set mobile notifications error: ' },
    logStatus: true,
    busy: (s) => s.setting.updating,
    error: settingError,
    noAnswerError: writeWithoutAnswerError,
  },
];

const sandbox = setUpSandbox({ users: ['maria', 'james'] });
const { tokens } = sandbox;

/** Runs the operation in a store of the four data slices; returns what it dispatched and the state after. */
async function run(thunk: Thunk) {
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action !== 'function') dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({ reducer, middleware: (defaults) => defaults().concat(recorder) });
  await store.dispatch(thunk);
  return { dispatched, state: store.getState() };
}

const requestActions = ({ types }: Case) => (types.request ? [{ type: types.request }] : []);

describe.each(cases)('$operation', (c) => {
  const path = c.path({ ...mariasIds, sub: 'u-1001' });

  it('sends its request with the bearer header and dispatches the answer', async () => {
    const { dispatched } = await run(c.run(tokens.maria.access_token, mariasIds));

    expect(dispatched).toEqual([...requestActions(c), { type: c.types.success, payload: c.payload }]);
    const [request, ...more] = await sandbox.requests('api');
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: c.method, path, query: c.query?.(mariasIds) ?? {} });
    expect(request.headers.authorization).toBe(`Bearer ${maskedSecret(tokens.maria.access_token)}`);
    if (c.json !== undefined) {
      expect(request.headers['content-type']).toBe('application/json');
      expect(JSON.parse(request.body)).toEqual(c.json);
    } else if (c.form !== undefined) {
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(request.body).toBe(c.form);
    } else {
      expect(request.body).toBe('');
    }
    expect(sandbox.logged).toEqual(c.logs.response ? [expect.stringMatching(new RegExp(`^${escape(c.logs.response)}.`))] : []);
  });

  it('dispatches the error action with the response of an error answer', async () => {
    const body = { message: 'The service could not handle this request.' };
    await sandbox.control('POST', 'faults', { method: c.method, path, status: 500, body });

    const { dispatched, state } = await run(c.run(tokens.maria.access_token, mariasIds));

    const payload = c.errorPayload === 'body' ? body : { status: 500, headers: expect.any(Object), data: body };
    expect(dispatched).toEqual([...requestActions(c), ...(c.types.error ? [{ type: c.types.error, payload }] : [])]);
    if (c.error) expect(c.error(state)).toEqual(payload);
    expect(c.busy?.(state) ?? false).toBe(false);
    expect(sandbox.logged).toEqual([
      expect.stringMatching(new RegExp(`^${escape(c.logs.error)}HTTP 500`)),
      ...(c.logStatus ? ['500'] : []),
    ]);
  });

  it('dispatches no error when no answer comes, and ends its busy flag', async () => {
    await sandbox.control('POST', 'faults', { method: c.method, path, drop: true });

    const { dispatched, state } = await run(c.run(tokens.maria.access_token, mariasIds));

    const endOfBusy = c.types.request ? [{ type: c.types.error, payload: undefined, meta: { hasAnswer: false } }] : [];
    expect(dispatched).toEqual([...requestActions(c), ...endOfBusy]);
    expect(c.busy?.(state) ?? false).toBe(false);
    if (c.error) expect(c.error(state)).toEqual(c.noAnswerError ?? null);
    expect(sandbox.logged).toEqual([expect.stringMatching(new RegExp(`^${escape(c.logs.error)}`))]);
  });

  it("writes the ids percent-encoded and the user id of the token passed, not of an earlier one's", async () => {
    await run(c.run(tokens.maria.access_token, mariasIds));
    await run(c.run(tokens.james.access_token, awkwardIds));

    const [, request] = await sandbox.requests('api');
    expect(request.path).toBe(c.path({ ...awkwardIds, ...awkwardInPath, sub: tokens.james.sub }));
    expect(request.query).toEqual(c.query?.(awkwardIds) ?? {});
    expect(request.headers.authorization).toBe(`Bearer ${maskedSecret(tokens.james.access_token)}`);
  });
});

it('removeGenMessageForUser takes any 2xx answer for a done delete, without reading its body', async () => {
  const path = `/api/prm/v1/genmessages/9001/users/${tokens.maria.sub}`;
  await sandbox.control('POST', 'faults', { method: 'DELETE', path, status: 200, body: 'Deleted', contentType: 'text/plain' });

  const { dispatched } = await run(notification.removeGenMessageForUser({ token: tokens.maria.access_token, msgId: 9001 }));

  expect(dispatched).toEqual([{ type: 'REMOVE_NOTIFICATION_SUCCESS', payload: 9001 }]);
  expect(sandbox.logged).toEqual([]);
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
