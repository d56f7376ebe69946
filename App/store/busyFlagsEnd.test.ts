// The loading overlays follow the slices' busy flags and cover the tab bar. A read or a write that
// never gets an answer must still end its flag once the request's time limit has passed, so the
// agent can reach the other tabs (and Logout) again.
import { holdFetch } from '@test/heldFetch';
import { makeTestJwt } from '@test/makeTestJwt';
import { settings } from '../services/settings';
import type { OperationOutcome } from '../services/request';
import { secureStorage } from '../platform/secureStorage/fake';
import { createStore, type RootState } from '.';
import * as notificationOperations from './notification/operations';
import * as reportOperations from './report/operations';
import * as scheduleOperations from './schedule/operations';
import * as sessionOperations from './session/operations';
import * as settingOperations from './setting/operations';

jest.mock('../services/log', () => ({ ...jest.requireActual('../services/log'), log: jest.fn() }));

holdFetch();

const token = makeTestJwt({ sub: 'u-1001', exp: 4_000_000_000 });
// Every argument any operation's path, query or body reads.
const ARG = {
  token,
  agentId: 5001,
  programId: 101,
  scheduleId: 301,
  msgId: 9001,
  categoryId: 1,
  startDate: '2026-03-02',
  numDays: 14,
  onlywithschedreleases: 'true',
  body: {},
  email: 'james.carter@example.com',
  username: 'james',
  deviceToken: 'web-1',
};

type AnyOperation = ((arg: typeof ARG) => unknown) & { request?: unknown };

/** The operations that raise a busy flag: those with a request action. */
const withRequestAction = Object.entries<unknown>({
  ...notificationOperations,
  ...reportOperations,
  ...scheduleOperations,
  ...sessionOperations,
  ...settingOperations,
}).filter((entry): entry is [string, AnyOperation] => typeof entry[1] === 'function' && 'request' in entry[1]);

const busyFlags = (state: RootState) => ({
  'login.fetching': state.login.fetching,
  'schedule.fetching': state.schedule.fetching,
  'schedule.fetchingAppSchedules': state.schedule.fetchingAppSchedules,
  'schedule.submittingSchedules': state.schedule.submittingSchedules,
  'schedule.gettingScheduleConfirm': state.schedule.gettingScheduleConfirm,
  'notification.fetching': state.notification.fetching,
  'setting.fetching': state.setting.fetching,
  'setting.updating': state.setting.updating,
  'report.fetchingServicingMetrics': state.report.fetchingServicingMetrics,
});

it('ends every busy flag when the requests get no answer within the time limit', async () => {
  jest.replaceProperty(settings, 'REQUEST_TIMEOUT_MS', 50);
  const { store } = createStore({ storage: secureStorage, scheduleHeldActions: (release) => release() });

  const outcomes = withRequestAction.map(([, operation]) => store.dispatch(operation(ARG) as never) as unknown as Promise<OperationOutcome>);
  const raised = Object.entries(busyFlags(store.getState()))
    .filter(([, isBusy]) => isBusy)
    .map(([flag]) => flag);
  // Every flag but the sign-in's, which no request holds.
  expect(raised.sort()).toEqual(Object.keys(busyFlags(store.getState())).filter((flag) => flag !== 'login.fetching').sort());

  const ends = await Promise.all(outcomes);
  expect(ends.every((outcome) => !outcome.ok && outcome.reason === 'unanswered')).toBe(true);
  expect(Object.values(busyFlags(store.getState())).some(Boolean)).toBe(false);
});
