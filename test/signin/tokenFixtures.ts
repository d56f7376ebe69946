// The tokens, the stored pair and the fakes of the sign-in tests, at one fixed instant.
import { analytics } from '@/platform/analytics/fake';
import { biometrics } from '@/platform/biometrics/fake';
import { oauthClient } from '@/platform/oauthClient/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { USER_SESSION_KEY } from '@/store/session/userSession';
import { log } from '@/services/log';
import { makeTestJwt } from '../makeTestJwt';

export const NOW = Date.UTC(2026, 2, 2, 15, 0, 0);
/** Expires one second after NOW. */
export const validToken = makeTestJwt({ sub: 'u-1001', exp: NOW / 1000 + 1 });
/** Expired one second before NOW. */
export const expiredToken = makeTestJwt({ sub: 'u-1001', exp: NOW / 1000 - 1 });
/** What a refresh at NOW hands out. */
export const freshToken = makeTestJwt({ sub: 'u-1001', exp: NOW / 1000 + 300 });

/** Every token and refresh token the tests hand out; none may reach the log. */
export const SECRETS = [validToken, expiredToken, freshToken, 'stored-refresh', 'fresh-refresh', 'next-refresh', 'interactive-refresh'];

/** The lines written to the log, which the test file mocks with `jest.fn()`. */
export const logLines = () => jest.mocked(log).mock.calls.map(([line]) => line);

export function storePair(accessToken: string, refreshToken: string) {
  secureStorage.items[USER_SESSION_KEY] = JSON.stringify({ accessToken, refreshToken });
}

export const storedPair = () => JSON.parse(secureStorage.items[USER_SESSION_KEY] ?? 'null') as unknown;

/** The platform fakes as a new installation has them: nothing stored, every answer the default. */
export function resetSignInFakes() {
  analytics.reset();
  biometrics.reset();
  oauthClient.reset();
  secureStorage.items = {};
  secureStorage.writes = [];
  secureStorage.shouldFailReads = false;
}
