// A REST app with a pinned clock and a fake token check, called in-process, for the tests.
import { createClock } from '../clock';
import { createRestApp } from '../rest/restApp';

/** Wednesday 12 March 2025, 10:20 in Chicago, where Maria (u-1001, agent 5001) works. */
export const PINNED_INSTANT = '2025-03-12T15:20:00Z';

/** The address the rig's service takes as its own. */
export const RIG_BASE_URL = 'http://127.0.0.1:4010';

/** The web origins the rig's service answers, as the sandbox's `--app-origin` would give them. */
export const RIG_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** "tok-<sub>" is a valid token for that user; anything else is forged or expired. */
export const tokenFor = (sub: string) => `tok-${sub}`;

export type CallOptions = { token?: string | null; json?: unknown; form?: string; body?: string; contentType?: string };

export function createTestRig(instant = PINNED_INSTANT) {
  const clock = createClock(instant);
  const { app, reset } = createRestApp({
    verifyAccessToken: async (token) => {
      const sub = /^tok-(u-\d+)$/.exec(token)?.[1];
      return sub ? { sub } : null;
    },
    clock,
    isTestMode: true,
    baseUrl: RIG_BASE_URL,
    isAllowedOrigin: (origin) => RIG_APP_ORIGINS.includes(origin),
  });

  async function call(method: string, path: string, opts: CallOptions = {}) {
    const headers: Record<string, string> = {};
    const token = opts.token === undefined ? tokenFor('u-1001') : opts.token;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    let body = opts.body;
    if (opts.json !== undefined) body = JSON.stringify(opts.json);
    if (opts.form !== undefined) body = opts.form;
    const contentType =
      opts.contentType ?? (opts.form !== undefined ? 'application/x-www-form-urlencoded' : body !== undefined ? 'application/json' : undefined);
    if (contentType) headers['Content-Type'] = contentType;
    const res = await app.request(path, { method, headers, body });
    const text = await res.text();
    let data: any = text;
    try {
      data = JSON.parse(text);
    } catch {
      // Pages answer HTML.
    }
    return { status: res.status, headers: res.headers, data };
  }

  return { app, reset, clock, call };
}
