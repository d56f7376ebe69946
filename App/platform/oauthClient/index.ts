import { createOAuthClient } from './createOAuthClient';
import { oauthConfigFromSettings } from './oauthConfig';
import type { OAuthClient } from './types';

export { OAuthError } from './types';
export type { IssuedTokens, OAuthClient, TokenPair } from './types';

// The system browser shows the server's page; it keeps its cookies, which is harmless because
// every request asks for prompt=login.
export const oauthClient: OAuthClient = createOAuthClient(oauthConfigFromSettings(), { showInRecents: false });
