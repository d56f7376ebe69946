import { createHash } from 'node:crypto';
import { WebBrowserResultType, openAuthSessionAsync } from 'expo-web-browser';
import { installNodeFetch } from '@test/installNodeFetch';
import { startLoopbackServer, type LoopbackServer, type ReceivedRequest } from '@test/startLoopbackServer';
import { createOAuthClient } from './createOAuthClient';
import { OAUTH_CLIENT_ID, OAUTH_SCOPES, type OAuthConfig } from './oauthConfig';
import { OAuthError } from './types';

// The native digest has no implementation under jest; Node's does the same work.
jest.mock('expo-crypto', () => {
  const { createHash, getRandomValues } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (bytes: Uint8Array) => getRandomValues(bytes),
    digestStringAsync: async (_algorithm: string, text: string) => createHash('sha256').update(text).digest('base64'),
  };
});
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const REDIRECT_URI = 'com.velko.agent:/oauth2redirect';
const SECRET = 'client-secret-value';
const CODE = 'authorization-code-value';
const ISSUED = { access_token: 'new-access-token', refresh_token: 'new-refresh-token', token_type: 'Bearer', expires_in: 300 };

let server: LoopbackServer;
let restoreFetch: () => void;
let config: OAuthConfig;
let tokenAnswer: { status?: number; body: unknown };
let discoveryAnswer: { status?: number; body: unknown } | undefined;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLoopbackServer();
  config = { issuer: server.url, clientId: OAUTH_CLIENT_ID, clientSecret: SECRET, redirectUri: REDIRECT_URI, scopes: OAUTH_SCOPES };
  server.answerWith((request) => {
    if (request.url === '/.well-known/openid-configuration') {
      if (discoveryAnswer) return discoveryAnswer;
      // A token endpoint other than /connect/token shows that the exchange uses the discovered one.
      return { body: { issuer: server.url, authorization_endpoint: `${server.url}/auth`, token_endpoint: `${server.url}/token/exchange` } };
    }
    return tokenAnswer;
  });
});

afterAll(async () => {
  restoreFetch();
  await server.close();
});

beforeEach(() => {
  server.requests.length = 0;
  tokenAnswer = { body: ISSUED };
  discoveryAnswer = undefined;
});

const posts = () => server.requests.filter((request) => request.method === 'POST');
const form = (request: ReceivedRequest) => [...new URLSearchParams(request.body).entries()];

/** The server's page: answers the authorization request with `answer(its query)`. */
function serverPageAnswers(answer: (query: URLSearchParams) => Awaited<ReturnType<typeof openAuthSessionAsync>>) {
  const authorizationQueries: URLSearchParams[] = [];
  jest.mocked(openAuthSessionAsync).mockImplementation(async (url) => {
    const query = new URL(url).searchParams;
    authorizationQueries.push(query);
    return answer(query);
  });
  return authorizationQueries;
}

describe('interactive sign-in', () => {
  it('asks for a code with PKCE S256, state and prompt=login, then exchanges it with form credentials', async () => {
    const queries = serverPageAnswers((query) => ({
      type: 'success',
      url: `${REDIRECT_URI}?code=${CODE}&state=${query.get('state')}`,
    }));

    await expect(createOAuthClient(config).signIn()).resolves.toEqual({
      accessToken: 'new-access-token',
      refreshToken: 'new-refresh-token',
    });

    const [query] = queries;
    expect(Object.fromEntries(query)).toEqual({
      client_id: 'velko_mobile_app',
      redirect_uri: REDIRECT_URI,
      response_type: 'code',
      scope: 'openid read write offline_access',
      prompt: 'login',
      state: expect.stringMatching(/.{8,}/),
      code_challenge: expect.any(String),
      code_challenge_method: 'S256',
    });

    const [exchange] = posts();
    expect(exchange.url).toBe('/token/exchange');
    expect(exchange.headers.authorization).toBeUndefined();
    const fields = Object.fromEntries(form(exchange));
    expect(fields).toEqual({
      grant_type: 'authorization_code',
      client_id: 'velko_mobile_app',
      client_secret: SECRET,
      code: CODE,
      redirect_uri: REDIRECT_URI,
      code_verifier: expect.any(String),
    });
    // S256: the challenge sent first is the hash of the verifier sent with the code.
    const challenge = createHash('sha256').update(fields.code_verifier).digest('base64url');
    expect(query.get('code_challenge')).toBe(challenge);
  });

  it('refuses a callback whose state does not match and sends no token request', async () => {
    serverPageAnswers(() => ({ type: 'success', url: `${REDIRECT_URI}?code=${CODE}&state=forged-state` }));

    const failure = createOAuthClient(config).signIn();

    await expect(failure).rejects.toThrow(OAuthError);
    await expect(failure).rejects.toThrow(/state_mismatch/);
    expect(posts()).toEqual([]);
  });

  type PageAnswer = Parameters<typeof serverPageAnswers>[0];
  it.each<[string, PageAnswer, RegExp]>([
    ['the agent closes the page', () => ({ type: WebBrowserResultType.DISMISS }), /authorization dismiss/],
    [
      'the server answers with an error',
      (query) => ({ type: 'success', url: `${REDIRECT_URI}?error=access_denied&state=${query.get('state')}` }),
      /access_denied/,
    ],
  ])('fails without a token request when %s', async (_case, answer, message) => {
    serverPageAnswers(answer);

    await expect(createOAuthClient(config).signIn()).rejects.toThrow(message);
    expect(posts()).toEqual([]);
  });

  it('reports a refused exchange without quoting the code or the secret', async () => {
    serverPageAnswers((query) => ({ type: 'success', url: `${REDIRECT_URI}?code=${CODE}&state=${query.get('state')}` }));
    tokenAnswer = { status: 400, body: { error: 'invalid_grant', error_description: 'grant request is invalid' } };

    const error: unknown = await createOAuthClient(config).signIn().catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(OAuthError);
    expect(String(error)).toContain('invalid_grant');
    expect(String(error)).not.toContain(CODE);
    expect(String(error)).not.toContain(SECRET);
  });
});

describe('refresh', () => {
  it('posts the four form fields in order to /connect/token without an Authorization header', async () => {
    await expect(createOAuthClient(config).refresh('stored refresh/token+1')).resolves.toEqual({
      accessToken: 'new-access-token',
      refreshToken: 'new-refresh-token',
    });

    expect(posts()).toHaveLength(1);
    const [request] = posts();
    expect(request.url).toBe('/connect/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.authorization).toBeUndefined();
    expect(form(request)).toEqual([
      ['client_id', 'velko_mobile_app'],
      ['client_secret', SECRET],
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'stored refresh/token+1'],
    ]);
  });

  it.each([
    ['a refusal', { status: 400, body: { error: 'invalid_grant' } }, /invalid_grant.*HTTP 400/],
    ['a server failure without JSON', { status: 500, body: 'upstream down' }, /refused.*HTTP 500/],
    ['an answer without an access token', { body: { refresh_token: 'only-refresh' } }, /without an access token/],
    ['an answer that is no record', { body: '"secret-refresh"' }, /no JSON record/],
  ])('rejects %s without quoting the refresh token', async (_case, answer, message) => {
    tokenAnswer = answer;

    const error: unknown = await createOAuthClient(config).refresh('secret-refresh').catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(OAuthError);
    expect(String(error)).toMatch(message);
    expect(String(error)).not.toContain('secret-refresh');
    expect(String(error)).not.toContain(SECRET);
  });
});

describe('an answer without a refresh token', () => {
  const accessOnly = { access_token: 'new-access-token', token_type: 'Bearer', expires_in: 300 };

  it('still yields the access token of a refresh', async () => {
    tokenAnswer = { body: accessOnly };
    await expect(createOAuthClient(config).refresh('stored-refresh')).resolves.toEqual({ accessToken: 'new-access-token' });
  });

  it('still yields the access token of a sign-in', async () => {
    serverPageAnswers((query) => ({ type: 'success', url: `${REDIRECT_URI}?code=${CODE}&state=${query.get('state')}` }));
    tokenAnswer = { body: accessOnly };
    await expect(createOAuthClient(config).signIn()).resolves.toEqual({ accessToken: 'new-access-token' });
  });
});

describe('the issuer of the authorization answer', () => {
  const answerFrom = (iss: string | undefined) =>
    serverPageAnswers((query) => {
      const params = new URLSearchParams({ code: CODE, state: query.get('state') ?? '' });
      if (iss !== undefined) params.set('iss', iss);
      return { type: 'success', url: `${REDIRECT_URI}?${params}` };
    });

  // A server whose discovery document says whether it names itself in its answers.
  const serverThatNamesItself = (supported: boolean | undefined) => {
    discoveryAnswer = {
      body: {
        issuer: server.url,
        authorization_endpoint: `${server.url}/auth`,
        token_endpoint: `${server.url}/token/exchange`,
        ...(supported === undefined ? {} : { authorization_response_iss_parameter_supported: supported }),
      },
    };
  };

  it.each([
    ['names this issuer', () => server.url, true],
    ['names this issuer, from a server that promises nothing', () => server.url, undefined],
    ['names none, from a server that promises nothing', () => undefined, undefined],
    ['names none, from a server that says it does not name itself', () => undefined, false],
  ])('exchanges the code when the answer %s', async (_case, iss, supported) => {
    serverThatNamesItself(supported);
    answerFrom(iss());
    await expect(createOAuthClient(config).signIn()).resolves.toMatchObject({ accessToken: 'new-access-token' });
    expect(posts()).toHaveLength(1);
  });

  it('refuses an answer without an issuer from a server whose discovery document promises one', async () => {
    serverThatNamesItself(true);
    answerFrom(undefined);

    await expect(createOAuthClient(config).signIn()).rejects.toThrow(/without its issuer/);
    expect(posts()).toEqual([]);
  });

  it.each([
    ['another server', 'https://attacker.example'],
    ['this server with a trailing slash', 'SERVER/'],
    ['an empty text', ''],
  ])('refuses the sign-in before the exchange when it names %s', async (_case, iss) => {
    answerFrom(iss.replace('SERVER', server.url));

    await expect(createOAuthClient(config).signIn()).rejects.toThrow(/another issuer/);
    expect(posts()).toEqual([]);
  });
});

describe('failure descriptions never quote what the server sent', () => {
  // The start of a token, as a malformed answer of a broken proxy might carry it.
  const LEAK = 'eyJhbGciOiJSUzI1NiJ9leak';
  const signInWithCode = () => {
    serverPageAnswers((query) => ({ type: 'success', url: `${REDIRECT_URI}?code=${CODE}&state=${query.get('state')}` }));
    return createOAuthClient(config).signIn();
  };

  it.each<[string, { status?: number; body: unknown }]>([
    ['a body that is no JSON', { body: `${LEAK} upstream` }],
    ['a JSON text instead of a record', { body: JSON.stringify(LEAK) }],
    ['an error code that is no OAuth code', { status: 400, body: { error: LEAK } }],
    ['a refusal whose body is no JSON', { status: 502, body: `${LEAK}<html>` }],
  ])('for %s', async (_case, answer) => {
    tokenAnswer = answer;

    const failures = await Promise.all([
      signInWithCode().catch((caught: unknown) => caught),
      createOAuthClient(config).refresh('stored-refresh').catch((caught: unknown) => caught),
    ]);

    for (const failure of failures) {
      expect(failure).toBeInstanceOf(OAuthError);
      expect(String(failure)).not.toMatch(/eyJ|leak|upstream|html/i);
    }
  });

  it('for a discovery document that is no JSON', async () => {
    discoveryAnswer = { body: `${LEAK} upstream` };

    const failure: unknown = await createOAuthClient(config).signIn().catch((caught: unknown) => caught);

    expect(String(failure)).toMatch(/discovery failed/);
    expect(String(failure)).not.toMatch(/eyJ|leak|upstream/i);
  });
});
