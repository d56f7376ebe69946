import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from './routeTypes';

/**
 * The OAuth popup loads the app at this path; expo-web-browser hands its address (with the
 * authorization code) back to the opener at start-up, so nothing may rewrite it before then.
 */
export function isOAuthRedirectPath(pathname: string) {
  return /\/oauth2redirect\/?$/.test(pathname);
}

const isOAuthRedirectPage = typeof window !== 'undefined' && isOAuthRedirectPath(window.location?.pathname ?? '');

// On web, linking ties the stacks to the browser history, so the browser's back button is the
// platform's back action (the only way out of `Browser`). An address never selects a screen:
// a stack starts at its initial route whenever it is created, and no link can open an
// arbitrary page in `Browser`.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web' && !isOAuthRedirectPage,
  prefixes: [],
  getStateFromPath: () => undefined,
};
