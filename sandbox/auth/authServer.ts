// The sandbox's OAuth 2.0 / OpenID Connect authorization server: oidc-provider (a certified
// OpenID provider) configured for the one first-party client of the platform, the Velko Agent
// app, plus its own sign-in page for the demo agents.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify, type JWK } from 'jose';
import { endQuietRuntimeWarning } from './quietRuntimeWarning';
import { errors, Provider, type KoaContext, type Loose } from 'oidc-provider';
import type { Clock } from '../clock';
import { createPasswordBook, wrongPasswordDelayMs, type PasswordBook } from '../passwords';
import { demoUsers, type DemoUser } from '../users';
import { escapeHtml, renderLoginPage } from './loginPage';
import { createMemoryAdapter } from './memoryAdapter';

endQuietRuntimeWarning();

export const clientId = 'velko_mobile_app';
export const phoneRedirectUri = 'com.velko.agent:/oauth2redirect';
/** The REST service as a resource server: the audience of every access token. */
export const apiResource = 'urn:velko:api';
const apiScope = 'read write';
const refreshTokenTtlSeconds = 14 * 24 * 60 * 60;

export type AuthServerOptions = {
  issuer: string;
  clientSecret: string;
  redirectUris: string[];
  corsOrigins: string[];
  accessTokenTtlSeconds: number;
  clock: Clock;
  /** The passwords the sign-in page checks; the demo agents' own unless given. */
  passwords?: PasswordBook;
};

// Guessing passwords on the sign-in page gets slow (see wrongPasswordDelayMs).
export { wrongPasswordDelayMs };

/** A quarter of an hour without a wrong password forgets the earlier ones. */
const wrongPasswordMemoryMs = 15 * 60 * 1000;

export type IssuedTokens = { access_token: string; refresh_token: string; expires_in: number };

export type AuthServer = {
  handler: (req: IncomingMessage, res: ServerResponse) => void;
  verifyAccessToken(token: string): Promise<{ sub: string } | null>;
  issueTokens(username: string, opts?: { accessTokenTtlSeconds?: number }): Promise<IssuedTokens>;
};

const epochSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

function hasOfflineAccess(grant: Loose): boolean {
  return grant?.getOIDCScopeFiltered(['offline_access']) === 'offline_access';
}

/** The scope text as the client sent it, before the provider drops `offline_access`. */
function rawRequestedScope(ctx: KoaContext): string {
  const raw = ctx.method === 'POST' ? ctx.oidc?.body?.scope : ctx.query?.scope;
  return typeof raw === 'string' ? raw : '';
}

export async function createAuthServer(opts: AuthServerOptions): Promise<AuthServer> {
  if (!(opts.accessTokenTtlSeconds > 0)) throw new Error('accessTokenTtlSeconds must be a positive number');
  const { clock } = opts;
  const passwords = opts.passwords ?? createPasswordBook(demoUsers);
  const kid = 'sandbox-signing-key';
  const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
  const signingJwk: JWK = { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' };
  const publicJwks = { keys: [{ ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' }] };
  const localJwks = createLocalJWKSet(publicJwks);

  // The lifetime each access token should have on the sandbox clock (see the jwt customizer).
  const lifetimes = new WeakMap<object, number>();
  // Interactions whose authorization request asked for offline_access. OpenID Connect has the
  // provider drop that scope unless prompt=consent, but the app always sends prompt=login and
  // must still get a refresh token, so the request's own wish is remembered here.
  const offlineInteractions = new Set<string>();
  // Wrong passwords per user name, for slowing down guessing (see wrongPasswordDelayMs).
  const wrongPasswords = new Map<string, { count: number; lastAt: number }>();

  const resourceServerInfo = (accessTokenTTL: number) => ({
    scope: apiScope,
    audience: apiResource,
    accessTokenFormat: 'jwt',
    accessTokenTTL,
    jwt: { sign: { alg: 'RS256' } },
  });

  const findUser = (sub: string): DemoUser | undefined => demoUsers.find((u) => u.sub === sub);

  const provider: Provider = new Provider(opts.issuer, {
    adapter: createMemoryAdapter(),
    clients: [
      {
        client_id: clientId,
        client_secret: opts.clientSecret,
        // Native: the phone build's custom scheme and the web build's loopback origins are
        // both valid redirect URIs only for a native client.
        application_type: 'native',
        redirect_uris: opts.redirectUris,
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        token_endpoint_auth_method: 'client_secret_post',
      },
    ],
    clientAuthMethods: ['client_secret_post'],
    responseTypes: ['code'],
    pkce: { required: () => true },
    scopes: ['openid', 'offline_access'],
    claims: { openid: ['sub'], profile: ['name', 'given_name', 'family_name', 'preferred_username'], email: ['email'] },
    routes: { token: '/connect/token' },
    jwks: { keys: [signingJwk] },
    cookies: { keys: [randomBytes(32).toString('base64url')] },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: () => apiResource,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: KoaContext, resource: string) => {
          if (resource !== apiResource) throw new errors.InvalidTarget();
          return resourceServerInfo(opts.accessTokenTtlSeconds);
        },
      },
    },
    clientBasedCORS: (_ctx: KoaContext, origin: string) => opts.corsOrigins.includes(origin),
    findAccount: (_ctx: KoaContext, sub: string) => {
      const user = findUser(sub);
      if (!user) return undefined;
      return {
        accountId: user.sub,
        claims: () => ({
          sub: user.sub,
          name: `${user.firstName} ${user.lastName}`,
          given_name: user.firstName,
          family_name: user.lastName,
          preferred_username: user.username,
          email: user.email,
        }),
      };
    },
    interactions: {
      url: (ctx: KoaContext, interaction: Loose) => {
        if (rawRequestedScope(ctx).split(' ').includes('offline_access')) offlineInteractions.add(interaction.uid);
        return `/interaction/${interaction.uid}`;
      },
    },
    // The app is the platform's own client: every authorization is granted without a consent
    // screen, exactly for what this request asks.
    loadExistingGrant: async (ctx: KoaContext) => {
      const { oidc } = ctx;
      const interactionUid: string | undefined = oidc.entities.Interaction?.uid;
      const wantsOffline =
        oidc.route === 'resume'
          ? interactionUid !== undefined && offlineInteractions.delete(interactionUid)
          : rawRequestedScope(ctx).split(' ').includes('offline_access');
      const grant = new provider.Grant({ clientId: oidc.client.clientId, accountId: oidc.account.accountId });
      grant.addOIDCScope([...oidc.requestParamOIDCScopes].join(' '));
      if (wantsOffline) grant.addOIDCScope('offline_access');
      for (const server of Object.values(oidc.resourceServers) as Loose[]) {
        grant.addResourceScope(server.identifier(), server.scope);
      }
      await grant.save();
      return grant;
    },
    issueRefreshToken: (ctx: KoaContext, client: Loose) =>
      client.grantTypeAllowed('refresh_token') && hasOfflineAccess(ctx.oidc.entities.Grant),
    expiresWithSession: (ctx: KoaContext) => !hasOfflineAccess(ctx.oidc.entities.Grant),
    rotateRefreshToken: true,
    ttl: {
      AccessToken: () => opts.accessTokenTtlSeconds,
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      RefreshToken: refreshTokenTtlSeconds,
      Interaction: 60 * 60,
      Session: 14 * 24 * 60 * 60,
      Grant: 14 * 24 * 60 * 60,
    },
    formats: {
      customizers: {
        // Access tokens live on the sandbox clock, so a test that pins the clock (and the
        // app's clock with it) sees `exp` relative to that instant. Everything else the
        // provider keeps on real time, which is only ever compared with itself.
        jwt: (_ctx: KoaContext, token: object, jwt: { payload: Record<string, unknown> }) => {
          const { payload } = jwt;
          const lifetime = lifetimes.get(token) ?? Number(payload.exp) - Number(payload.iat);
          const iat = epochSeconds(clock.now());
          payload.iat = iat;
          payload.exp = iat + lifetime;
        },
      },
    },
    renderError: (ctx: KoaContext, out: Record<string, string>) => {
      ctx.type = 'html';
      ctx.body = messagePage('Sign-in error', `${out.error}: ${out.error_description ?? ''}`);
    },
  });

  async function interactionHandler(req: IncomingMessage, res: ServerResponse, uid: string, action: string | undefined) {
    // Unknown, expired, or not this browser's (its cookie names another interaction).
    const details = await provider.interactionDetails(req, res).catch(() => undefined);
    if (details?.uid !== uid) {
      sendHtml(res, 400, messagePage('Sign-in expired', 'This sign-in request has expired. Return to the app and start again.'));
      return;
    }
    const loginAction = `/interaction/${uid}/login`;
    if (req.method === 'GET' && action === undefined) {
      if (details.prompt.name === 'login') {
        sendHtml(res, 200, renderLoginPage({ action: loginAction }));
      } else {
        // Only the consent prompt is left, and the first-party app is granted without asking.
        await provider.interactionFinished(req, res, { consent: {} }, { mergeWithLastSubmission: true });
      }
      return;
    }
    if (req.method === 'POST' && action === 'login') {
      const form = new URLSearchParams(await readText(req));
      const username = form.get('username') ?? '';
      const key = username.trim().toLowerCase();
      const earlier = wrongPasswords.get(key);
      const failures = earlier && Date.now() - earlier.lastAt < wrongPasswordMemoryMs ? earlier.count : 0;
      // Held before the check, whatever its outcome, so the wait tells nothing about the password.
      const delay = wrongPasswordDelayMs(failures);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const user = passwords.check(username, form.get('password') ?? '');
      if (!user) {
        if (wrongPasswords.size >= 10_000) wrongPasswords.clear();
        wrongPasswords.set(key, { count: failures + 1, lastAt: Date.now() });
        sendHtml(res, 200, renderLoginPage({ action: loginAction, username, error: 'Invalid username or password.' }));
        return;
      }
      wrongPasswords.delete(key);
      await provider.interactionFinished(
        req,
        res,
        { login: { accountId: user.sub }, consent: {} },
        { mergeWithLastSubmission: false },
      );
      return;
    }
    sendHtml(res, 405, messagePage('Not allowed', 'This page does not accept that request.'));
  }

  const providerCallback = provider.callback();
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0];
    const match = /^\/interaction\/([A-Za-z0-9_-]+)(?:\/(login))?$/.exec(path);
    if (!match) {
      providerCallback(req, res);
      return;
    }
    interactionHandler(req, res, match[1], match[2]).catch((error: unknown) => {
      // Keep the message short and free of request data: it may carry form fields.
      console.error(`sandbox auth: sign-in page failed: ${error instanceof Error ? error.name : 'error'}`);
      if (!res.headersSent) sendHtml(res, 500, messagePage('Sign-in error', 'Something went wrong. Try again.'));
      else res.end();
    });
  };

  async function verifyAccessToken(token: string): Promise<{ sub: string } | null> {
    try {
      const { payload } = await jwtVerify(token, localJwks, {
        issuer: provider.issuer,
        audience: apiResource,
        typ: 'at+jwt',
        algorithms: ['RS256'],
        currentDate: clock.now(),
      });
      return typeof payload.sub === 'string' ? { sub: payload.sub } : null;
    } catch {
      return null;
    }
  }

  async function issueTokens(username: string, issueOpts: { accessTokenTtlSeconds?: number } = {}): Promise<IssuedTokens> {
    const user = demoUsers.find((u) => u.username === username);
    if (!user) throw new Error(`no demo agent named ${JSON.stringify(username)}`);
    const lifetime = issueOpts.accessTokenTtlSeconds ?? opts.accessTokenTtlSeconds;
    if (!Number.isInteger(lifetime)) throw new Error('accessTokenTtlSeconds must be a whole number of seconds');
    const client = await provider.Client.find(clientId);
    const grant = new provider.Grant({ clientId, accountId: user.sub });
    grant.addOIDCScope('openid offline_access');
    grant.addResourceScope(apiResource, apiScope);
    const grantId: string = await grant.save();
    const common = { accountId: user.sub, client, grantId, gty: 'authorization_code' };
    // A test may want a token that has already expired (lifetime 0 or below): the provider
    // itself only stores positive lifetimes, the token's `exp` carries the asked-for one.
    const accessToken = new provider.AccessToken({
      ...common,
      scope: apiScope,
      expiresIn: Math.max(1, lifetime),
      resourceServer: new provider.ResourceServer(apiResource, resourceServerInfo(Math.max(1, lifetime))),
    });
    lifetimes.set(accessToken, lifetime);
    const refreshToken = new provider.RefreshToken({
      ...common,
      scope: `openid offline_access ${apiScope}`,
      resource: apiResource,
      expiresWithSession: false,
    });
    return {
      access_token: await accessToken.save(),
      refresh_token: await refreshToken.save(),
      expires_in: lifetime,
    };
  }

  return { handler, verifyAccessToken, issueTokens };
}

function messagePage(title: string, text: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

function sendHtml(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The sign-in page is never shown inside another page's frame, where a look-alike could
    // overlay it and catch the password or the clicks.
    'x-frame-options': 'DENY',
    'content-security-policy': "frame-ancestors 'none'",
  });
  res.end(html);
}

const formLimitBytes = 64 * 1024;

async function readText(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > formLimitBytes) throw new Error('form too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}
