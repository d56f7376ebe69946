// The sandbox's test controls under "/__sandbox/" on the API server: reset, the request log,
// fault injection, the clock and ready-made tokens. They exist only when the sandbox runs
// for tests.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Clock } from '../clock';
import { demoUsers } from '../users';
import { FaultError, type Faults } from './faults';
import type { RequestLog } from './requestLog';

export const controlsPrefix = '/__sandbox/';

/**
 * The header a test's own process sends with every control request. A navigation (a link, a
 * frame, an address typed in) cannot send it, and a web page's script that adds it must ask
 * first with a preflight that carries its Origin, which the controls refuse.
 */
export const testControlsHeaders = { 'x-sandbox-test': '1' } as const;

export type TestControlsOptions = {
  log: RequestLog;
  faults: Faults;
  clock: Clock;
  resetRest(): void;
  issueTokens(
    username: string,
    opts: { accessTokenTtlSeconds?: number },
  ): Promise<{ access_token: string; refresh_token: string; expires_in: number }>;
};

class BadRequest extends Error {}

function parseJson(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = body.length ? JSON.parse(body.toString('utf8')) : {};
  } catch {
    throw new BadRequest('the body must be a JSON document');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('the body must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * A browser's navigation or frame load, by the fetch metadata it sends: its mode is "navigate"
 * and its destination a document, a frame or an embedded object. A script's fetch says "cors"
 * or the like with the destination "empty", as Node's fetch does.
 */
function isNavigation(req: IncomingMessage): boolean {
  const mode = req.headers['sec-fetch-mode'];
  const dest = req.headers['sec-fetch-dest'];
  return mode === 'navigate' || (dest !== undefined && dest !== 'empty');
}

/** Returns a request interceptor for the API server: true when it answered a control request. */
export function createTestControls(opts: TestControlsOptions) {
  const { log, faults, clock } = opts;

  async function route(method: string, name: string, url: URL, body: Buffer): Promise<[number, unknown]> {
    switch (`${method} ${name}`) {
      case 'POST reset':
        opts.resetRest();
        log.clear();
        faults.clear();
        return [204, undefined];
      case 'GET requests': {
        const server = url.searchParams.get('server');
        if (server !== null && server !== 'api' && server !== 'auth') throw new BadRequest('server must be "api" or "auth"');
        return [200, log.list(server ?? undefined)];
      }
      case 'DELETE requests':
        log.clear();
        return [204, undefined];
      case 'POST faults':
        return [201, faults.add(parseJson(body))];
      case 'GET faults':
        return [200, faults.list()];
      case 'DELETE faults':
        faults.clear();
        return [204, undefined];
      case 'POST clock': {
        const { now } = parseJson(body);
        if (now !== null && (typeof now !== 'string' || Number.isNaN(Date.parse(now)))) {
          throw new BadRequest('now must be an ISO-8601 instant or null');
        }
        clock.set(now);
        return [200, { now: clock.now().toISOString() }];
      }
      case 'POST tokens': {
        const { username, accessTokenTtlSeconds } = parseJson(body);
        const user = demoUsers.find((u) => u.username === username);
        if (!user) throw new BadRequest('username must name a demo agent');
        if (accessTokenTtlSeconds !== undefined && !Number.isInteger(accessTokenTtlSeconds)) {
          throw new BadRequest('accessTokenTtlSeconds must be a whole number');
        }
        const tokens = await opts.issueTokens(user.username, { accessTokenTtlSeconds: accessTokenTtlSeconds as number | undefined });
        return [200, { ...tokens, sub: user.sub }];
      }
      default:
        return [404, { error: `no control ${method} ${controlsPrefix}${name}` }];
    }
  }

  return async function intercept(req: IncomingMessage, res: ServerResponse, body: Buffer): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    if (!url.pathname.startsWith(controlsPrefix)) return false;
    const headers: Record<string, string> = { 'cache-control': 'no-store' };
    // The controls reset data, mint tokens for any demo agent and list every request with its
    // headers, so only a test's own process may use them: a browser marks a script's request of
    // a web page with its Origin and a navigation or frame load with its fetch metadata, and such
    // a request (from a page of any site, the app itself included) is refused without a CORS
    // grant that would let the page read the answer; anything else must name itself a test's.
    const refusal =
      req.headers.origin !== undefined || isNavigation(req)
        ? 'the test controls take no requests from web pages'
        : req.headers['x-sandbox-test'] !== testControlsHeaders['x-sandbox-test']
          ? 'the test controls take only requests with the header x-sandbox-test: 1'
          : undefined;
    if (refusal !== undefined) {
      res.writeHead(403, { ...headers, 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: refusal }));
      return true;
    }
    let status: number;
    let payload: unknown;
    try {
      [status, payload] = await route(req.method ?? 'GET', url.pathname.slice(controlsPrefix.length), url, body);
    } catch (error) {
      if (!(error instanceof BadRequest || error instanceof FaultError)) throw error;
      [status, payload] = [400, { error: error.message }];
    }
    if (payload === undefined) {
      res.writeHead(status, headers).end();
    } else {
      res.writeHead(status, { ...headers, 'content-type': 'application/json' }).end(JSON.stringify(payload));
    }
    return true;
  };
}
