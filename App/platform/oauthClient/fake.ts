import { OAuthError, type IssuedTokens, type OAuthClient } from './types';

export { OAuthError } from './types';
export type { IssuedTokens, OAuthClient, TokenPair } from './types';

export type FakeOAuthClient = OAuthClient & {
  /** What the next interactive sign-in yields, or the error it fails with. */
  signInResult: IssuedTokens | OAuthError;
  /** What the next refresh yields, or the error it fails with. */
  refreshResult: IssuedTokens | OAuthError;
  signIns: number;
  refreshedWith: string[];
  reset(): void;
};

const settle = (result: IssuedTokens | OAuthError) =>
  result instanceof OAuthError ? Promise.reject(result) : Promise.resolve({ ...result });

export function createFakeOAuthClient(): FakeOAuthClient {
  const fake: FakeOAuthClient = {
    signInResult: new OAuthError('authorization cancel'),
    refreshResult: new OAuthError('refresh refused: invalid_grant', 400),
    signIns: 0,
    refreshedWith: [],
    reset() {
      fake.signInResult = new OAuthError('authorization cancel');
      fake.refreshResult = new OAuthError('refresh refused: invalid_grant', 400);
      fake.signIns = 0;
      fake.refreshedWith = [];
    },
    signIn() {
      fake.signIns += 1;
      return settle(fake.signInResult);
    },
    refresh(refreshToken) {
      fake.refreshedWith.push(refreshToken);
      return settle(fake.refreshResult);
    },
  };
  return fake;
}

/**
 * Stands in for the whole folder in every test (test/setup.ts puts it in place).
 */
export const oauthClient = createFakeOAuthClient();
