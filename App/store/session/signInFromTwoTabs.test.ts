// Two tabs of the web app share the stored token pair. Both passing the Face ID stand-in with an
// expired access token must not send its refresh token twice: the server takes the second use
// for a stolen token, refuses it and revokes the grant. Each tab here is a module registry of its
// own (its own sign-in flag and locks) over one storage, talking to the sandbox over real HTTP.
import type { UnknownAction } from '@reduxjs/toolkit';
import { installNodeFetch } from '@test/installNodeFetch';
import { startSandboxProcess, type SandboxProcess } from '@test/sandboxProcess';
import { installWebLocks } from '@test/webLocks';
import { createFakeSecureStorage } from '@/platform/secureStorage/fake';
import type { BiometricSignInOutcome } from './biometricSignIn';
import { USER_SESSION_KEY } from './userSession';

/** The origin's localStorage, which every tab reads and writes. */
const mockOriginStorage = createFakeSecureStorage();
const mockIssuer = { url: '' };

jest.mock('@/platform/secureStorage', () => ({
  // Read when used: this file's own imports load the module before the storage is made.
  get secureStorage() {
    return mockOriginStorage;
  },
  withStorageLock: jest.requireActual('@/platform/secureStorage/index.web').withStorageLock,
}));
jest.mock('@/platform/oauthClient', () => {
  const { createOAuthClient } = jest.requireActual('@/platform/oauthClient/createOAuthClient');
  const { oauthConfigFromSettings } = jest.requireActual('@/platform/oauthClient/oauthConfig');
  return { oauthClient: createOAuthClient({ ...oauthConfigFromSettings(), issuer: mockIssuer.url }) };
});
jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

// Ten minutes on: the stored access token (one minute) has run out, a refreshed one (an hour) has not.
const now = () => Date.now() + 10 * 60_000;

let sandbox: SandboxProcess;
let restoreFetch: () => void;
let restoreLocks: (() => void) | undefined;
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  sandbox = await startSandboxProcess();
  mockIssuer.url = sandbox.authUrl;
}, 60_000);
afterAll(async () => {
  await sandbox?.stop();
  restoreFetch?.();
});
afterEach(() => restoreLocks?.());

function openTab() {
  let signIn: typeof import('./biometricSignIn').biometricSignIn | undefined;
  jest.isolateModules(() => {
    ({ biometricSignIn: signIn } = jest.requireActual<typeof import('./biometricSignIn')>('./biometricSignIn'));
  });
  // A new registry loads Expo's fetch again, which has no native side here.
  installNodeFetch();
  const dispatched: UnknownAction[] = [];
  return {
    dispatched,
    signIn: (): Promise<BiometricSignInOutcome> =>
      signIn!(now)((action) => {
        dispatched.push(action);
        return action;
      }),
  };
}

async function refreshRequests() {
  const requests = await sandbox.requests('auth');
  return requests.filter((request) => request.path === '/connect/token' && request.body.includes('grant_type=refresh_token'));
}

async function storeExpiredPair() {
  await sandbox.control('POST', 'reset');
  const issued = (await sandbox.control('POST', 'tokens', { username: 'maria', accessTokenTtlSeconds: 60 })) as {
    access_token: string;
    refresh_token: string;
  };
  mockOriginStorage.items[USER_SESSION_KEY] = JSON.stringify({ accessToken: issued.access_token, refreshToken: issued.refresh_token });
  return issued;
}

it('lets one tab refresh while the other waits for its pair: one refresh request, both tabs signed in', async () => {
  restoreLocks = installWebLocks();
  const expired = await storeExpiredPair();
  const [first, second] = [openTab(), openTab()];

  const outcomes = await Promise.all([first.signIn(), second.signIn()]);

  expect(await refreshRequests()).toHaveLength(1);
  const stored = JSON.parse(mockOriginStorage.items[USER_SESSION_KEY]!) as { accessToken: string; refreshToken: string };
  expect(stored.accessToken).not.toBe(expired.access_token);
  expect(stored.refreshToken).not.toBe(expired.refresh_token);
  expect(outcomes).toEqual([
    { type: 'login', accessToken: stored.accessToken },
    { type: 'login', accessToken: stored.accessToken },
  ]);
  for (const tab of [first, second]) {
    expect(tab.dispatched.map((action) => action.type)).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS']);
  }
}, 30_000);

it('keeps the single flight of one tab where the browser has no Web Locks', async () => {
  await storeExpiredPair();
  const tab = openTab();

  const outcomes = await Promise.all([tab.signIn(), tab.signIn()]);

  expect(await refreshRequests()).toHaveLength(1);
  expect(outcomes.map((outcome) => outcome.type).sort()).toEqual(['login', 'none']);
}, 30_000);
