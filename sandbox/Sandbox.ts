// The sandbox: the platform's REST service and its authorization server, each on its own
// loopback HTTP server, behind one layer that records requests and injects faults.
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createAuthServer, phoneRedirectUri } from './auth/authServer';
import { createClock, type Clock } from './clock';
import { createFaults } from './controls/faults';
import { createRecordingListener } from './controls/recordingListener';
import { createRequestLog } from './controls/requestLog';
import { createTestControls } from './controls/testControls';
import { createPasswordBook, type PasswordBook } from './passwords';
import { createRestApp } from './rest/restApp';
import { demoUsers } from './users';

export type RestAppFactory = (opts: {
  verifyAccessToken(token: string): Promise<{ sub: string } | null>;
  clock: Clock;
  isTestMode: boolean;
  baseUrl: string;
  isAllowedOrigin(origin: string): boolean;
  passwords: PasswordBook;
}) => { app: Hono; reset(): void };

export type SandboxOptions = {
  apiPort?: number;
  authPort?: number;
  host?: '127.0.0.1';
  appOrigins?: string[];
  clientSecret?: string;
  accessTokenTtlSeconds?: number;
  now?: string | null;
  isTestMode?: boolean;
};

export type Sandbox = { apiBasePath: string; authUrl: string; close(): Promise<void> };

export const defaultAppOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/**
 * An hour, so that the app, which never refreshes a token while the agent is signed in, keeps
 * working through a long session of picking intervals. Tests of expiry pass a shorter one.
 */
export const defaultAccessTokenTtlSeconds = 3600;
/** Development default only; a deployment sets SANDBOX_CLIENT_SECRET. */
export const developmentClientSecret = 'velko-sandbox-secret';

function checkOrigin(origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new Error(`app origin is not a URL: ${origin}`);
  }
  if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== origin) {
    throw new Error(`app origin must be scheme, host and port only, like http://localhost:8081: ${origin}`);
  }
  return origin;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts the sandbox. `createRest` defaults to the sandbox's REST service; tests of the
 * servers' shared layer may pass a small stand-in.
 */
export async function startSandbox(opts: SandboxOptions = {}, createRest: RestAppFactory = createRestApp): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const appOrigins = (opts.appOrigins ?? defaultAppOrigins).map(checkOrigin);
  const isTestMode = opts.isTestMode ?? false;
  const clock = createClock(opts.now ?? null);
  const log = createRequestLog();
  const faults = createFaults();
  const isAllowedOrigin = (origin: string) => appOrigins.includes(origin);

  // The issuer must name the auth server's real port, known only once it listens; until the
  // servers are wired (before the addresses are announced) they answer 503.
  let apiListener: RequestListener | undefined;
  let authListener: RequestListener | undefined;
  const notReady: RequestListener = (_req, res) => res.writeHead(503).end();
  const apiServer = createServer((req, res) => (apiListener ?? notReady)(req, res));
  const authServer = createServer((req, res) => (authListener ?? notReady)(req, res));
  const close = async () => {
    await Promise.all([closeServer(apiServer), closeServer(authServer)]);
  };

  try {
    const apiPort = await listen(apiServer, opts.apiPort ?? 4010, host);
    const authPort = await listen(authServer, opts.authPort ?? 4011, host);
    const apiBasePath = `http://${host}:${apiPort}`;
    const authUrl = `http://${host}:${authPort}`;

    // One book: a password changed on the REST service's password page signs in at the auth server.
    const passwords = createPasswordBook(demoUsers);
    const auth = await createAuthServer({
      issuer: authUrl,
      clientSecret: opts.clientSecret ?? process.env.SANDBOX_CLIENT_SECRET ?? developmentClientSecret,
      redirectUris: [...appOrigins.map((origin) => `${origin}/oauth2redirect`), phoneRedirectUri],
      corsOrigins: appOrigins,
      accessTokenTtlSeconds: opts.accessTokenTtlSeconds ?? defaultAccessTokenTtlSeconds,
      clock,
      passwords,
    });
    const rest = createRest({ verifyAccessToken: auth.verifyAccessToken, clock, isTestMode, baseUrl: apiBasePath, isAllowedOrigin, passwords });

    const intercept = isTestMode
      ? createTestControls({ log, faults, clock, resetRest: rest.reset, issueTokens: auth.issueTokens })
      : undefined;
    apiListener = createRecordingListener({
      server: 'api',
      log,
      faults,
      isAllowedOrigin,
      intercept,
      handler: getRequestListener(rest.app.fetch),
    });
    authListener = createRecordingListener({ server: 'auth', log, faults, isAllowedOrigin, handler: auth.handler });
    return { apiBasePath, authUrl, close };
  } catch (error) {
    await close();
    throw error;
  }
}
