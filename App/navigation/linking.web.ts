import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './routeTypes';

/**
 * The OAuth popup loads the app at this path; expo-web-browser hands its address (with the
 * authorization code) back to the opener at start-up, so nothing may rewrite it before then.
 */
export function isOAuthRedirectPath(pathname: string) {
  return /\/oauth2redirect\/?$/.test(pathname);
}

const isOAuthRedirectPage = typeof window !== 'undefined' && isOAuthRedirectPath(window.location?.pathname ?? '');

// In the browser, linking ties the stacks to the browser history, so the browser's back button is
// the platform's back action (the only way out of `Browser`). An address never selects a screen:
// a stack starts at its initial route whenever it is created, and no link can open an
// arbitrary page in `Browser`.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: !isOAuthRedirectPage,
  prefixes: [],
  getStateFromPath: () => undefined,
};

/**
 * Whether a history entry at `pathname` was left by the top-level stack now shown, whose
 * routes are `routeNames`. An address names its screens from the top-level route down
 * ("/MainTabNavigation/Home/HomeScreen", "/Login"); the entries of a stack that the session
 * gate has since replaced (the sign-in screens behind Home, the tabs behind a signed-out Login)
 * name routes the shown stack does not have. The app's own first address ("/") is always its own.
 */
export function isEntryOfShownStack(pathname: string, routeNames: readonly string[]): boolean {
  const first = pathname.split('/').find((segment) => segment !== '');
  if (first === undefined) return true;
  let name: string;
  try {
    name = decodeURIComponent(first);
  } catch {
    return false;
  }
  return routeNames.includes(name);
}
