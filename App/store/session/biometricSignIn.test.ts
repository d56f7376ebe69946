import { biometrics } from '@/platform/biometrics/fake';
import { OAuthError, oauthClient } from '@/platform/oauthClient/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { makeTestJwt } from '@test/makeTestJwt';
import {
  NOW,
  SECRETS,
  expiredToken,
  freshToken,
  logLines,
  resetSignInFakes,
  storePair,
  storedPair,
  validToken,
} from '@test/signin/tokenFixtures';
import { BIOMETRIC_PROMPT } from './biometricPrompt';
import { biometricSignIn } from './biometricSignIn';
import { USER_SESSION_KEY } from './userSession';

jest.mock('@/services/log', () => ({ ...jest.requireActual('@/services/log'), log: jest.fn() }));

const now = () => NOW;

/** The actions of the sign-ins of a test, in order. */
const dispatched: { type: string; payload?: unknown }[] = [];
const signIn = () =>
  biometricSignIn(now)((action) => {
    dispatched.push(action);
    return action;
  });

/** A promise with its settling functions, to hold a platform answer back. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetSignInFakes();
  dispatched.splice(0);
});

afterEach(() => {
  for (const secret of SECRETS) expect(logLines().join('\n')).not.toContain(secret);
});

describe('biometricSignIn', () => {
  it('signs in with a stored token that is still valid, after the prompt and without a request', async () => {
    storePair(validToken, 'stored-refresh');

    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: validToken });
    expect(dispatched).toEqual([{ type: 'LOGIN_REQUEST' }, { type: 'LOGIN_SUCCESS', payload: { token: validToken, useFaceID: true } }]);
    expect(biometrics.prompts).toEqual([BIOMETRIC_PROMPT]);
    expect(oauthClient.refreshedWith).toEqual([]);
    expect(secureStorage.writes).toEqual([]);
  });

  it('refreshes an expired token, stores the new pair, and signs in with the new access token', async () => {
    storePair(expiredToken, 'stored-refresh');
    oauthClient.refreshResult = { accessToken: freshToken, refreshToken: 'fresh-refresh' };

    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: freshToken });
    expect(dispatched).toEqual([{ type: 'LOGIN_REQUEST' }, { type: 'LOGIN_SUCCESS', payload: { token: freshToken, useFaceID: true } }]);
    expect(oauthClient.refreshedWith).toEqual(['stored-refresh']);
    expect(storedPair()).toEqual({ accessToken: freshToken, refreshToken: 'fresh-refresh' });
    expect(logLines()).toContain('TOKEN EXPIRED!');
  });

  it('keeps the stored refresh token when the refresh answer brings no new one', async () => {
    storePair(expiredToken, 'stored-refresh');
    oauthClient.refreshResult = { accessToken: freshToken };

    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: freshToken });
    expect(storedPair()).toEqual({ accessToken: freshToken, refreshToken: 'stored-refresh' });
  });

  it.each<[string, () => void, RegExp]>([
    ['the prompt is cancelled', () => (biometrics.outcome = 'user_cancel'), /^Authentication Failed: user_cancel/],
    ['nothing is stored', () => {}, /^Unable to retrieve access token: no stored session/],
    ['the storage cannot be read', () => (secureStorage.shouldFailReads = true), /^Unable to retrieve access token: /],
    ['the stored pair is damaged', () => (secureStorage.items[USER_SESSION_KEY] = '{"accessToken":'), /cannot be decoded/],
  ])('asks for nothing and only logs when %s', async (_case, arrange, line) => {
    arrange();

    await expect(signIn()).resolves.toEqual({ type: 'none' });
    expect(dispatched).toEqual([]);
    expect(logLines()).toContainEqual(expect.stringMatching(line));
    expect(oauthClient.refreshedWith).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the server refuses it', () => (oauthClient.refreshResult = new OAuthError('refresh refused: invalid_grant', 400))],
    ['the new access token is no JWT', () => (oauthClient.refreshResult = { accessToken: 'opaque-token', refreshToken: 'fresh-refresh' })],
    [
      'the new access token has no expiry',
      () => (oauthClient.refreshResult = { accessToken: makeTestJwt({ sub: 'u-1001' }), refreshToken: 'fresh-refresh' }),
    ],
    [
      'the new access token has an expiry that is no number',
      () => (oauthClient.refreshResult = { accessToken: makeTestJwt({ sub: 'u-1001', exp: 'soon' }), refreshToken: 'fresh-refresh' }),
    ],
  ])('asks for a sign-out and keeps the stored pair when %s', async (_case, arrange) => {
    storePair(expiredToken, 'stored-refresh');
    arrange();

    await expect(signIn()).resolves.toEqual({ type: 'logout' });
    expect(dispatched).toEqual([{ type: 'LOG_OUT' }]);
    expect(logLines()).toContainEqual(expect.stringMatching(/^Error obtaining the token: /));
    expect(storedPair()).toEqual({ accessToken: expiredToken, refreshToken: 'stored-refresh' });
    expect(secureStorage.writes).toEqual([]);
    expect(logLines().join('\n')).not.toContain('opaque-token');
  });
});

describe('one biometric sign-in at a time', () => {
  it('does nothing when started again while one runs, so the refresh token is sent once', async () => {
    storePair(expiredToken, 'stored-refresh');
    oauthClient.refreshResult = { accessToken: freshToken, refreshToken: 'fresh-refresh' };

    const outcomes = await Promise.all([signIn(), signIn()]);

    expect(outcomes).toEqual([{ type: 'login', accessToken: freshToken }, { type: 'none' }]);
    expect(biometrics.prompts).toHaveLength(1);
    expect(oauthClient.refreshedWith).toEqual(['stored-refresh']);
  });

  it('ends only once the refreshed pair is written, so the next sign-in reads the new refresh token', async () => {
    storePair(expiredToken, 'stored-refresh');
    oauthClient.refreshResult = { accessToken: expiredToken, refreshToken: 'fresh-refresh' };
    const write = deferred<void>();
    const setItem = secureStorage.setItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await write.promise;
      return setItem(key, value);
    });

    let isFirstDone = false;
    const first = signIn().then((outcome) => {
      isFirstDone = true;
      return outcome;
    });
    await new Promise((settle) => setTimeout(settle, 0));
    expect(isFirstDone).toBe(false);
    write.resolve();
    await first;

    oauthClient.refreshResult = { accessToken: freshToken, refreshToken: 'next-refresh' };
    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: freshToken });
    expect(oauthClient.refreshedWith).toEqual(['stored-refresh', 'fresh-refresh']);
  });

  it('after a failed write still sends the new refresh token next time, and stores the pair once it can', async () => {
    storePair(expiredToken, 'stored-refresh');
    oauthClient.refreshResult = { accessToken: expiredToken, refreshToken: 'fresh-refresh' };
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore unavailable'));

    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: expiredToken });
    expect(logLines()).toContain('Error storing the token: keystore unavailable');

    oauthClient.refreshResult = { accessToken: freshToken, refreshToken: 'next-refresh' };
    await expect(signIn()).resolves.toEqual({ type: 'login', accessToken: freshToken });
    expect(oauthClient.refreshedWith).toEqual(['stored-refresh', 'fresh-refresh']);
    expect(storedPair()).toEqual({ accessToken: freshToken, refreshToken: 'next-refresh' });
  });
});
