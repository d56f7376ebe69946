/** An access token with the refresh token that renews it. */
export type TokenPair = { accessToken: string; refreshToken: string };

/**
 * What a sign-in or a refresh yields: always an access token; a refresh token only when the
 * server issued one (it need not answer a refresh with a new one).
 */
export type IssuedTokens = { accessToken: string; refreshToken?: string };

/**
 * A failed exchange with the authorization server. The message carries only the kind of failure,
 * the HTTP status and the server's error code: never a token, a code or the client secret, so it
 * may go to the log as it is.
 */
export class OAuthError extends Error {
  readonly code: string;
  readonly status?: number;

  constructor(code: string, status?: number) {
    super(status === undefined ? code : `${code} (HTTP ${status})`);
    this.name = 'OAuthError';
    this.code = code;
    this.status = status;
  }
}

export type OAuthClient = {
  /** Interactive OpenID Connect sign-in on the authorization server's own page. */
  signIn(): Promise<IssuedTokens>;
  /** The refresh-token grant; rejects with an OAuthError when the server refuses it. */
  refresh(refreshToken: string): Promise<IssuedTokens>;
};
