import { createOAuthClient } from './createOAuthClient';
import { oauthConfigFromSettings } from './oauthConfig';
import type { OAuthClient } from './types';

export { OAuthError } from './types';
export type { IssuedTokens, OAuthClient, TokenPair } from './types';

// In a browser the library opens the server's page in a popup window; the app's own
// "/oauth2redirect" page, loaded in that popup, hands the answer back and closes it.
export const oauthClient: OAuthClient = createOAuthClient(oauthConfigFromSettings(), {
  windowFeatures: { width: 500, height: 650 },
});
