import type { Dispatch } from '@reduxjs/toolkit';
import { biometrics } from '@/platform/biometrics';
import { oauthClient, type IssuedTokens, type TokenPair } from '@/platform/oauthClient';
import { withStorageLock } from '@/platform/secureStorage';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import { BIOMETRIC_PROMPT } from './biometricPrompt';
import { login, logout } from './operations';
import { expiryOf, isTokenExpired } from './tokenExpiry';
import { USER_SESSION_LOCK, keepIssuedTokens, parseUserSession, retrieveUserSession } from './userSession';

/**
 * How a biometric sign-in ended: signed in with the access token, signed out after a refused
 * refresh, or nothing (a failure that was logged, or a sign-in already running).
 */
export type BiometricSignInOutcome = { type: 'login'; accessToken: string } | { type: 'logout' } | { type: 'none' };

const NOTHING: BiometricSignInOutcome = { type: 'none' };

// Two runs at once would read the same stored pair and send its refresh token twice; the server
// takes the second use for a stolen token and revokes the whole grant.
let isRunning = false;

/**
 * The biometric sign-in: the prompt, the stored pair, the expiry test, and the refresh of an
 * expired access token; it then dispatches `login` with the access token, or `logout` when the
 * refresh was refused. While one runs in this app, another call does nothing. From the read of
 * the pair to the write of a refreshed one it holds the stored pair's lock, so a sign-in of
 * another tab waits and then reads the pair this one wrote, instead of refreshing again.
 */
export const biometricSignIn =
  (now: () => number = Date.now) =>
  async (dispatch: Dispatch): Promise<BiometricSignInOutcome> => {
    if (isRunning) return NOTHING;
    isRunning = true;
    let outcome: BiometricSignInOutcome;
    try {
      outcome = await signInOnce(now);
    } finally {
      isRunning = false;
    }
    if (outcome.type === 'login') login({ accessToken: outcome.accessToken, useFaceID: true })(dispatch);
    else if (outcome.type === 'logout') logout()(dispatch);
    return outcome;
  };

async function signInOnce(now: () => number): Promise<BiometricSignInOutcome> {
  try {
    await biometrics.authenticate(BIOMETRIC_PROMPT);
  } catch (failure) {
    log(`Authentication Failed: ${describeError(failure)}`);
    return NOTHING;
  }
  return withStorageLock(USER_SESSION_LOCK, () => signInWithStoredPair(now));
}

async function signInWithStoredPair(now: () => number): Promise<BiometricSignInOutcome> {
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
  await keepIssuedTokens({ accessToken: fresh.accessToken, refreshToken: fresh.refreshToken ?? stored.refreshToken });
  return { type: 'login', accessToken: fresh.accessToken };
}
