import type { OAuthConfig } from './oauthConfig';

export type FormRequest = {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
};

/**
 * The refresh-token grant. The server expects the client's credentials as form fields (not as a
 * Basic header), in this order, and no Authorization header at all.
 */
export function refreshRequest(refreshToken: string, config: Pick<OAuthConfig, 'issuer' | 'clientId' | 'clientSecret'>): FormRequest {
  const body = new URLSearchParams();
  body.append('client_id', config.clientId);
  body.append('client_secret', config.clientSecret);
  body.append('grant_type', 'refresh_token');
  body.append('refresh_token', refreshToken);
  return {
    url: `${config.issuer}/connect/token`,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  };
}
