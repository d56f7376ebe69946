import type { TokenPair } from '../../platform/oauthClient';
import { secureStorage } from '../../platform/secureStorage';

/** The secure-storage key of the stored token pair. */
export const USER_SESSION_KEY = 'user_session';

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
