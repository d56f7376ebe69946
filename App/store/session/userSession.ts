import type { IssuedTokens, TokenPair } from '@/platform/oauthClient';
import { secureStorage } from '@/platform/secureStorage';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';

/** The secure-storage key of the stored token pair. */
export const USER_SESSION_KEY = 'user_session';

/** The lock held while the stored pair is read to be refreshed, or written. */
export const USER_SESSION_LOCK = 'velko.user_session';

// A pair whose write failed. A refreshed pair replaces a refresh token that the server has
// already used up: were the next sign-in of this run to read the older pair from storage and send
// that token again, the server would revoke the whole grant. So until a write succeeds, this copy
// is what the next sign-in reads.
let unsavedSession: string | undefined;

/** Writes the token pair, replacing the one stored before. */
export async function storeUserSession(accessToken: string, refreshToken: string): Promise<void> {
  const text = JSON.stringify({ accessToken, refreshToken });
  try {
    await secureStorage.setItem(USER_SESSION_KEY, text);
  } catch (failure) {
    unsavedSession = text;
    throw failure;
  }
  unsavedSession = undefined;
}

/**
 * Keeps the pair the server issued as the stored one. Without a refresh token there is no pair
 * to keep, and the one stored before stays. A failed write is logged: the sign-in goes on.
 */
export async function keepIssuedTokens({ accessToken, refreshToken }: IssuedTokens): Promise<void> {
  if (refreshToken === undefined) {
    log('sign-in answer without a refresh token: no pair stored');
    return;
  }
  try {
    await storeUserSession(accessToken, refreshToken);
  } catch (failure) {
    log(`Error storing the token: ${describeError(failure)}`);
  }
}

/** The stored pair's text, or undefined when none is stored; a read failure is passed on. */
export async function retrieveUserSession(): Promise<string | undefined> {
  if (unsavedSession !== undefined) return unsavedSession;
  return (await secureStorage.getItem(USER_SESSION_KEY)) ?? undefined;
}

/** The tokens of a stored pair's text. The errors never quote the text, which holds the tokens. */
export function parseUserSession(text: string | undefined): TokenPair {
  if (text === undefined) throw new Error('no stored session');
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new Error('the stored session cannot be decoded');
  }
  const { accessToken, refreshToken } = (record ?? {}) as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    throw new Error('the stored session holds no token pair');
  }
  return { accessToken, refreshToken };
}
