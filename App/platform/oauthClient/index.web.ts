import { oauthConfigFromSettings } from './oauthConfig';
import type { OAuthClient } from './types';

export { OAuthError } from './types';
export type { IssuedTokens, OAuthClient, TokenPair } from './types';

// In a browser the library opens the server's page in a popup window; the app's own
// "/oauth2redirect" page, loaded in that popup, hands the answer back and closes it. The library
// and its cryptography come in a bundle of their own, loaded at the first sign-in or refresh
// rather than before the Login screen is drawn.
let client: Promise<OAuthClient> | undefined;

function loaded(): Promise<OAuthClient> {
  client ??= import('./createOAuthClient')
    .then(({ createOAuthClient }) => createOAuthClient(oauthConfigFromSettings(), { windowFeatures: { width: 500, height: 650 } }))
    .catch((error: unknown) => {
      // The sign-in fails as any failed sign-in does; the next one asks for the bundle again.
      client = undefined;
      throw error;
    });
  return client;
}

export const oauthClient: OAuthClient = {
  signIn: () => loaded().then((loadedClient) => loadedClient.signIn()),
  refresh: (refreshToken) => loaded().then((loadedClient) => loadedClient.refresh(refreshToken)),
};
