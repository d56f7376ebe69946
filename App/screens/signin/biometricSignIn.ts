import { biometrics } from '../../platform/biometrics';
import { oauthClient, type IssuedTokens, type TokenPair } from '../../platform/oauthClient';
import { describeError } from '../../services/describeError';
import { log } from '../../services/log';
import { BIOMETRIC_PROMPT } from './biometricPrompt';
import { expiryOf, isTokenExpired } from './tokenExpiry';
import { parseUserSession, retrieveUserSession, storeUserSession } from './userSession';

/**
 * What a biometric sign-in asks the screen to dispatch: `login` with the access token, `logout`
 * after a refused refresh, or nothing (a failure that was logged, or a sign-in already running).
 */
export type BiometricSignInOutcome = { type: 'login'; accessToken: string } | { type: 'logout' } | { type: 'none' };

const NOTHING: BiometricSignInOutcome = { type: 'none' };

// Two runs at once would read the same stored pair and send its refresh token twice; the server
// takes the second use for a stolen token and revokes the whole grant.
let isRunning = false;

/**
 * The biometric sign-in: the prompt, the stored pair, the expiry test, and the refresh of an
 * expired access token. While one runs, another call does nothing. A refreshed pair is written
 * before the run ends, so the next run reads the refresh token that is still valid.
 */
export async function biometricSignIn(now: () => number = Date.now): Promise<BiometricSignInOutcome> {
  if (isRunning) return NOTHING;
  isRunning = true;
  try {
    return await signInOnce(now);
  } finally {
    isRunning = false;
  }
}

async function signInOnce(now: () => number): Promise<BiometricSignInOutcome> {
  try {
    await biometrics.authenticate(BIOMETRIC_PROMPT);
  } catch (failure) {
    log(`Authentication Failed: ${describeError(failure)}`);
    return NOTHING;
  }

  let stored: TokenPair;
  try {
    stored = parseUserSession(await retrieveUserSession());
  } catch (failure) {
    log(`Unable to retrieve access token: ${describeError(failure)}`);
    return NOTHING;
  }

  if (!isTokenExpired(stored.accessToken, now())) return { type: 'login', accessToken: stored.accessToken };

  log('TOKEN EXPIRED!');
  let fresh: IssuedTokens;
  try {
    fresh = await oauthClient.refresh(stored.refreshToken);
    // Every request reads the user id and the expiry from the access token: one that is no JWT
    // would sign in to tabs that can load nothing, and would replace the pair that still works.
    if (expiryOf(fresh.accessToken) === undefined) throw new Error('the new access token has no readable expiry');
  } catch (failure) {
    log(`Error obtaining the token: ${describeError(failure)}`);
    return { type: 'logout' };
  }

  // A server may answer a refresh without a new refresh token; the stored one then stays valid.
  try {
    await storeUserSession(fresh.accessToken, fresh.refreshToken ?? stored.refreshToken);
  } catch (failure) {
    log(`Error storing the token: ${describeError(failure)}`);
  }
  return { type: 'login', accessToken: fresh.accessToken };
}
