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
import type { OAuthConfig } from './oauthConfig';
import { refreshRequest } from './refreshRequest';
import { OAuthError, type IssuedTokens, type OAuthClient } from './types';

function issuedTokens(accessToken: unknown, refreshToken: unknown): IssuedTokens {
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new OAuthError('token answer without an access token');
  }
  // A server need not issue a refresh token; one that is there but no text is a broken answer.
  if (refreshToken === undefined || refreshToken === null) return { accessToken };
  if (typeof refreshToken !== 'string' || refreshToken === '') throw new OAuthError('token answer with a malformed refresh token');
  return { accessToken, refreshToken };
}

// The error codes of RFC 6749, RFC 6750 and OpenID Connect, and the library's own. A failure is
// described by one of these or by its kind only: the rest of an answer may hold a token, and a
// parser's message quotes the text it could not read.
const KNOWN_ERROR_CODES = new Set([
  'invalid_request',
  'invalid_client',
  'invalid_grant',
  'unauthorized_client',
  'unsupported_grant_type',
  'unsupported_response_type',
  'invalid_scope',
  'invalid_target',
  'access_denied',
  'server_error',
  'temporarily_unavailable',
  'interaction_required',
  'login_required',
  'account_selection_required',
  'consent_required',
  'invalid_request_uri',
  'invalid_request_object',
  'request_not_supported',
  'request_uri_not_supported',
  'registration_not_supported',
  'invalid_token',
  'insufficient_scope',
  'state_mismatch',
]);

function knownCode(code: unknown): string | undefined {
  return typeof code === 'string' && KNOWN_ERROR_CODES.has(code) ? code : undefined;
}

function errorCode(error: unknown): string {
  if (error instanceof OAuthError) return error.code;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return knownCode(code) ?? 'unknown error code';
  if (error instanceof SyntaxError) return 'the answer is not JSON';
  return error instanceof Error ? error.name : 'unknown failure';
}

/** The server's discovery document promises an `iss` in every authorization answer. */
function namesIssuerInAnswers(document: DiscoveryDocument): boolean {
  return document.discoveryDocument?.authorization_response_iss_parameter_supported === true;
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
      // RFC 9207: an answer that names another issuer comes from a server that this sign-in did
      // not go to, and its code must not be sent anywhere. A server that says it always names
      // itself and an answer that does not are a mix-up as well (§2.4).
      const { iss, code } = result.params;
      if (iss !== undefined && iss !== config.issuer) throw new OAuthError('authorization answer from another issuer');
      if (iss === undefined && namesIssuerInAnswers(document)) throw new OAuthError('authorization answer without its issuer');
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
        return issuedTokens(tokens.accessToken, tokens.refreshToken);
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
        throw new OAuthError(`refresh refused: ${knownCode(answer?.error) ?? 'refused'}`, response.status);
      }
      if (typeof answer !== 'object' || answer === null) throw new OAuthError('refresh answer is no JSON record');
      return issuedTokens(answer.access_token, answer.refresh_token);
    },
  };
}
