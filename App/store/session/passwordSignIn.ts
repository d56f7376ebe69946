import type { Dispatch } from '@reduxjs/toolkit';
import { oauthClient } from '@/platform/oauthClient';
import { withStorageLock } from '@/platform/secureStorage';
import { describeError } from '@/services/describeError';
import { log } from '@/services/log';
import { login } from './operations';
import { USER_SESSION_LOCK, keepIssuedTokens } from './userSession';

/**
 * The interactive sign-in on the authorization server's own page: keeps the issued pair for
 * later biometric sign-ins, then dispatches `login` with the access token and the agent's choice
 * of biometric sign-in. Settles true once signed in; a failure (the page cancelled, the network,
 * a refusal) is logged and settles false, with nothing dispatched.
 */
export const passwordSignIn =
  ({ useFaceID }: { useFaceID: boolean }) =>
  async (dispatch: Dispatch): Promise<boolean> => {
    try {
      const issued = await oauthClient.signIn();
      // Not while another tab refreshes the pair: its write would land over this one.
      await withStorageLock(USER_SESSION_LOCK, () => keepIssuedTokens(issued));
      login({ accessToken: issued.accessToken, useFaceID })(dispatch);
      return true;
    } catch (failure) {
      log(`Error logging in: ${describeError(failure)}`);
      return false;
    }
  };
