import { settings } from '@/services/settings';

export const OAUTH_CLIENT_ID = 'velko_mobile_app';
export const OAUTH_SCOPES: readonly string[] = ['openid', 'read', 'write', 'offline_access'];

export type OAuthConfig = {
  issuer: string;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  scopes: readonly string[];
};

export function oauthConfigFromSettings(): OAuthConfig {
  return {
    issuer: settings.AUTH_URL,
    clientId: OAUTH_CLIENT_ID,
    clientSecret: settings.AUTH_CLIENT_SECRET,
    redirectUri: settings.AUTH_REDIRECT_URI,
    scopes: OAUTH_SCOPES,
  };
}
