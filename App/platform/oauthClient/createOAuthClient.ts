import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  Prompt,
  ResponseType,
  type AuthRequestPromptOptions,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { describeError } from '../../services/describeError';
import type { OAuthConfig } from './oauthConfig';
import { refreshRequest } from './refreshRequest';
import { OAuthError, type OAuthClient, type TokenPair } from './types';

function tokenPair(accessToken: unknown, refreshToken: unknown): TokenPair {
  if (typeof accessToken !== 'string' || accessToken === '' || typeof refreshToken !== 'string' || refreshToken === '') {
    throw new OAuthError('token answer without an access token and a refresh token');
  }
  return { accessToken, refreshToken };
}

function errorCode(error: unknown): string {
  if (error instanceof OAuthError) return error.code;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return describeError(error);
}

/**
 * The OpenID Connect client on expo-auth-session: discovery from the issuer, the authorization
 * code flow with PKCE S256 and state (the library refuses a callback whose state differs), and
 * the code exchange at the discovered token endpoint.
 */
export function createOAuthClient(config: OAuthConfig, promptOptions: AuthRequestPromptOptions = {}): OAuthClient {
  let discovery: Promise<DiscoveryDocument> | undefined;

  // Fetched once per run; a failed fetch is forgotten so that the next attempt asks again.
  const discover = () => {
    discovery ??= fetchDiscoveryAsync(config.issuer).catch((error: unknown) => {
      discovery = undefined;
      throw new OAuthError(`discovery failed: ${errorCode(error)}`);
    });
    return discovery;
  };

  return {
    async signIn() {
      const document = await discover();
      // No client secret here: the library would copy it into the authorization address.
      const request = new AuthRequest({
        clientId: config.clientId,
        redirectUri: config.redirectUri,
        scopes: [...config.scopes],
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        prompt: Prompt.Login,
      });
      const result = await request.promptAsync(document, promptOptions);
      if (result.type === 'error') throw new OAuthError(`authorization refused: ${errorCode(result.error)}`);
      if (result.type !== 'success') throw new OAuthError(`authorization ${result.type}`);
      const code = result.params.code;
      if (!code || !request.codeVerifier) throw new OAuthError('authorization answer without a code');

      try {
        // The client's credentials travel as form fields, as in the refresh grant; passing
        // `clientSecret` would make the library send a Basic header instead.
        const tokens = await exchangeCodeAsync(
          {
            clientId: config.clientId,
            code,
            redirectUri: config.redirectUri,
            extraParams: { client_secret: config.clientSecret, code_verifier: request.codeVerifier },
          },
          document,
        );
        return tokenPair(tokens.accessToken, tokens.refreshToken);
      } catch (error) {
        throw new OAuthError(`code exchange failed: ${errorCode(error)}`);
      }
    },

    async refresh(refreshToken) {
      const { url, ...init } = refreshRequest(refreshToken, config);
      let response: Response;
      try {
        response = await fetch(url, init);
      } catch (error) {
        throw new OAuthError(`refresh failed: ${errorCode(error)}`);
      }
      const answer = (await response.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      if (!response.ok) {
        const code = typeof answer?.error === 'string' ? answer.error : 'refused';
        throw new OAuthError(`refresh refused: ${code}`, response.status);
      }
      return tokenPair(answer?.access_token, answer?.refresh_token);
    },
  };
}
