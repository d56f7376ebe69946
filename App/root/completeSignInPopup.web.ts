import { maybeCompleteAuthSession } from 'expo-web-browser';
import { isOAuthRedirectPath } from '../navigation/linking.web';

/**
 * In the sign-in popup, which lands on "/oauth2redirect", hands the answer (the address with the
 * authorization code) to the window that opened it and closes the popup. Only a page opened or
 * framed by another window, or at the redirect path, can have a sign-in to complete: any other
 * page starts without loading the library at all.
 */
export function completeSignInPopup(): void {
  const isOpenedByAnotherWindow = window.opener != null || window.parent !== window;
  if (isOpenedByAnotherWindow || isOAuthRedirectPath(window.location.pathname)) maybeCompleteAuthSession();
}
