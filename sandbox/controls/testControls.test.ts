import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox, type Sandbox } from '../Sandbox';
import { maskedSecret, type RecordedRequest } from './requestLog';
import { testControlsHeaders } from './testControls';
import { standInRestApp } from '../testing/standInRestApp';
import { standInCheck } from '../testing/standInCheck';

const standIn = standInCheck('testControls.test.ts');

const appOrigin = 'http://localhost:8081';

/** A request with exactly these headers (fetch adds fetch metadata of its own). */
function rawRequest(method: string, url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('test controls', () => {
  let sandbox: Sandbox;
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${sandbox.apiBasePath}/__sandbox/${path}`, {
      method,
      headers: body === undefined ? testControlsHeaders : { ...testControlsHeaders, 'content-type': 'application/json' },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
  };
  const requests = async (server?: 'api' | 'auth') =>
    (await control('GET', server ? `requests?server=${server}` : 'requests')).json as RecordedRequest[];
  const whoami = (init?: RequestInit) => fetch(`${sandbox.apiBasePath}/api/prm/v1/whoami`, init);

  before(async () => {
    sandbox = await startSandbox({ apiPort: 0, authPort: 0, appOrigins: [appOrigin], isTestMode: true }, standInRestApp);
  });
  after(() => sandbox.close());
  beforeEach(async () => {
    await control('POST', 'reset');
  });

  it('records what each server received, without the control requests', async () => {
    await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo?week=2025-03-10&program=7`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: '{"b":1,"a":2}',
    });
    await fetch(`${sandbox.authUrl}/.well-known/openid-configuration`);

    const all = await requests();
    assert.deepEqual(
      all.map((r) => [r.server, r.method, r.path]),
      [
        ['api', 'POST', '/api/prm/v1/echo'],
        ['auth', 'GET', '/.well-known/openid-configuration'],
      ],
    );
    const [echo] = all;
    assert.deepEqual(echo.query, { week: '2025-03-10', program: '7' });
    assert.equal(echo.headers.authorization, `Bearer ${maskedSecret('abc')}`);
    assert.equal(echo.body, '{"b":1,"a":2}');
    assert.deepEqual((await requests('auth')).map((r) => r.path), ['/.well-known/openid-configuration']);

    assert.equal((await control('DELETE', 'requests')).status, 204);
    assert.deepEqual(await requests(), []);
  });

  it('keeps each credential in the log as its fingerprint, and every other field as it came', async () => {
    const secrets = { bearer: 'eyJ.bearer-token', session: 'cookie-session-id', secret: 'client secret&=', refresh: 'refresh-token-value', verifier: 'code-verifier-value', code: 'auth-code-value', password: 'velko-demo-1' };
    await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${secrets.bearer}`, cookie: `_session=${secrets.session}; theme=dark` },
      body: `client_id=velko_mobile_app&client_secret=${encodeURIComponent(secrets.secret)}&grant_type=refresh_token&refresh_token=${secrets.refresh}&code=${secrets.code}&code_verifier=${secrets.verifier}&note=a+b%20c`,
    });
    await fetch(`${sandbox.authUrl}/interaction/abc/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'maria', password: secrets.password }),
    });
    await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{ "b" : 1 }' });

    const [form, login, plain] = await requests();
    const logText = JSON.stringify(await requests());
    for (const value of Object.values(secrets)) {
      assert.equal(logText.includes(encodeURIComponent(value)), false, encodeURIComponent(value));
      assert.equal(logText.includes(value), false, value);
    }
    assert.equal(form.headers.authorization, `Bearer ${maskedSecret(secrets.bearer)}`);
    assert.equal(form.headers.cookie, `_session=${maskedSecret(secrets.session)}; theme=${maskedSecret('dark')}`);
    assert.equal(
      form.body,
      `client_id=velko_mobile_app&client_secret=${maskedSecret(secrets.secret)}&grant_type=refresh_token&refresh_token=${maskedSecret(secrets.refresh)}` +
        `&code=${maskedSecret(secrets.code)}&code_verifier=${maskedSecret(secrets.verifier)}&note=a+b%20c`,
    );
    assert.deepEqual(JSON.parse(login.body), { username: 'maria', password: maskedSecret(secrets.password) });
    assert.equal(plain.body, '{ "b" : 1 }', 'a body without credentials keeps its spelling');
  });

  it('passes the body on unchanged to the server behind the log', async () => {
    const res = await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo`, { method: 'POST', body: 'x=1&y=%C3%A9' });
    assert.deepEqual(await res.json(), { received: 'x=1&y=%C3%A9' });
  });

  it('answers the next N matching requests with the injected status and body, then recovers', async () => {
    const added = await control('POST', 'faults', { path: '/api/prm/v1/who*', status: 500, body: { message: 'boom' }, times: 2 });
    assert.equal(added.status, 201);
    for (let i = 0; i < 2; i += 1) {
      const res = await whoami({ headers: { origin: appOrigin } });
      assert.equal(res.status, 500);
      assert.equal(res.headers.get('access-control-allow-origin'), appOrigin, 'the web app can read the injected answer');
      assert.deepEqual(await res.json(), { message: 'boom' });
    }
    assert.equal((await whoami()).status, 401, 'the real service answers again');
    assert.equal((await requests('api')).length, 3, 'faulted requests are recorded too');
  });

  it('sends a text body verbatim, so a test can inject malformed JSON', async () => {
    await control('POST', 'faults', { server: 'api', method: 'GET', path: '/api/prm/v1/whoami', status: 200, body: '{"broken' });
    const res = await whoami();
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/json');
    assert.equal(await res.text(), '{"broken');
  });

  it('drops the connection without an answer', async () => {
    await control('POST', 'faults', { path: '/api/prm/v1/whoami', drop: true });
    await assert.rejects(whoami(), TypeError);
    assert.equal((await whoami()).status, 401);
  });

  it('cuts the connection half-way through the body of an answer', async () => {
    await control('POST', 'faults', { path: '/api/prm/v1/whoami', status: 200, body: { items: ['a'.repeat(4000)] }, cut: true });
    const res = await whoami();
    assert.equal(res.status, 200);
    await assert.rejects(res.text(), TypeError);
    assert.equal((await whoami()).status, 401);
  });

  it('matches faults by server, method and exact path, and leaves CORS preflights alone', async () => {
    await control('POST', 'faults', { server: 'auth', path: '/connect/token', status: 503, body: { error: 'temporarily_unavailable' } });
    await control('POST', 'faults', { method: 'POST', path: '/api/prm/v1/whoami', status: 418 });
    await control('POST', 'faults', { path: '/api/prm/v1/who', status: 500 });

    assert.equal((await whoami()).status, 401, 'GET is not POST, and /who is not /whoami');
    const preflight = await fetch(`${sandbox.authUrl}/connect/token`, {
      method: 'OPTIONS',
      headers: { origin: appOrigin, 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    const token = await fetch(`${sandbox.authUrl}/connect/token`, { method: 'POST' });
    assert.equal(token.status, 503);
    assert.deepEqual(await token.json(), { error: 'temporarily_unavailable' });
    assert.equal(((await control('GET', 'faults')).json as unknown[]).length, 2);
  });

  for (const [name, fault, message] of [
    ['no path', { status: 500 }, /path/],
    ['a relative path', { path: 'api/x', status: 500 }, /path/],
    ['a "*" inside the path', { path: '/api/*/x', status: 500 }, /\*/],
    ['neither status nor drop', { path: '/x' }, /status/],
    ['a cut without a body', { path: '/x', status: 200, cut: true }, /cut/],
    ['a status out of range', { path: '/x', status: 99 }, /status/],
    ['times of zero', { path: '/x', status: 500, times: 0 }, /times/],
    ['an unknown server', { server: 'db', path: '/x', status: 500 }, /server/],
    ['not an object', [1, 2], /object/],
    ['malformed JSON', '{"path": ', /JSON/],
  ] as const) {
    it(`refuses a fault with ${name} and queues nothing`, async () => {
      const res = await control('POST', 'faults', fault);
      assert.equal(res.status, 400);
      assert.match((res.json as { error: string }).error, message);
      assert.deepEqual((await control('GET', 'faults')).json, []);
    });
  }

  it('reset clears the log and the faults and resets the REST data', async () => {
    const tokens = (await control('POST', 'tokens', { username: 'maria' })).json as { access_token: string };
    const resets = async () =>
      ((await (await whoami({ headers: { authorization: `Bearer ${tokens.access_token}` } })).json()) as { resets: number }).resets;
    const before = await resets();
    await control('POST', 'faults', { path: '/api/*', status: 500, times: 5 });
    await whoami();

    assert.equal((await control('POST', 'reset')).status, 204);
    assert.deepEqual(await requests(), []);
    assert.deepEqual((await control('GET', 'faults')).json, []);
    assert.equal(await resets(), before + 1);
  });

  it('sets and releases the clock, refusing an instant it cannot read', async () => {
    assert.equal((await control('POST', 'clock', { now: 'next tuesday' })).status, 400);
    const pinned = await control('POST', 'clock', { now: '2025-03-10T14:00:00Z' });
    assert.equal(pinned.status, 200);
    assert.match((pinned.json as { now: string }).now, /^2025-03-10T14:00:0/);
    const released = (await control('POST', 'clock', { now: null })).json as { now: string };
    assert.ok(Math.abs(Date.parse(released.now) - Date.now()) < 60_000);
  });

  for (const [kind, body] of [
    ['of a known length', () => 'x'.repeat(3 * 1024 * 1024)],
    [
      'sent in chunks',
      () =>
        new ReadableStream({
          start(stream) {
            for (let chunk = 0; chunk < 48; chunk += 1) stream.enqueue(new TextEncoder().encode('y'.repeat(64 * 1024)));
            stream.close();
          },
        }),
    ],
  ] as const) {
    standIn(`answers an oversized body ${kind} with 413 before the connection closes, and keeps serving`, async () => {
      const res = await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo`, { method: 'POST', body: body(), duplex: 'half' } as RequestInit);
      assert.equal(res.status, 413);
      assert.equal(await res.text(), 'request body too large');
      assert.deepEqual(await (await fetch(`${sandbox.apiBasePath}/api/prm/v1/echo`, { method: 'POST', body: 'ok' })).json(), { received: 'ok' });
    });
  }

  it('answers an unknown control with 404', async () => {
    assert.equal((await control('GET', 'nothing-here')).status, 404);
  });

  // A link, a frame or an address typed into a browser sends no Origin on a GET, but says what it
  // is in its fetch metadata, and cannot add the test header: none of them is shown the log.
  for (const [what, headers] of [
    ['a top-level navigation', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document', 'x-sandbox-test': '1' }],
    ['a framed navigation', { 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe', 'x-sandbox-test': '1' }],
    ['an embedded object', { 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'object', 'x-sandbox-test': '1' }],
    ['a request without the test header', {}],
    ['a request with another value of the test header', { 'x-sandbox-test': 'yes' }],
  ] as const) {
    standIn(`refuses ${what} to the request log and every other control`, async () => {
      await whoami({ headers: { authorization: 'Bearer logged-token' } });
      for (const [method, path] of [
        ['GET', 'requests'],
        ['POST', 'reset'],
      ] as const) {
        const res = await rawRequest(method, `${sandbox.apiBasePath}/__sandbox/${path}`, headers);
        assert.equal(res.status, 403, `${method} ${path}`);
        assert.doesNotMatch(res.body, /whoami|logged-token/);
      }
      assert.equal((await requests()).length, 1, 'the refused reset changed nothing');
    });
  }

  // A web page's requests carry its Origin: none may use a control or read its answer, not even
  // the app's own page.
  for (const origin of [appOrigin, 'http://127.0.0.1:19006', 'http://evil.example', 'null']) {
    standIn(`refuses every control to a web page of ${origin}, with no CORS grant`, async () => {
      for (const [method, path, body] of [
        ['GET', 'requests', undefined],
        ['POST', 'tokens', '{"username":"maria"}'],
        ['POST', 'reset', undefined],
        ['OPTIONS', 'faults', undefined],
      ] as const) {
        const res = await fetch(`${sandbox.apiBasePath}/__sandbox/${path}`, {
          method,
          headers: { ...testControlsHeaders, origin, 'content-type': 'text/plain', 'access-control-request-method': 'POST' },
          body,
        });
        assert.equal(res.status, 403, `${method} ${path}`);
        assert.equal(res.headers.get('access-control-allow-origin'), null, `${method} ${path}`);
        assert.doesNotMatch(await res.text(), /access_token/);
      }
    });
  }
});

describe('a sandbox not started for tests', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox({ apiPort: 0, authPort: 0 }, standInRestApp);
  });
  after(() => sandbox.close());

  it('has no test controls', async () => {
    for (const [method, path] of [
      ['POST', 'reset'],
      ['GET', 'requests'],
      ['POST', 'tokens'],
    ]) {
      const res = await fetch(`${sandbox.apiBasePath}/__sandbox/${path}`, { method, headers: testControlsHeaders, body: method === 'POST' ? '{"username":"maria"}' : undefined });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
  });
});

describe('startSandbox', () => {
  it('refuses an app origin that is not scheme, host and port', async () => {
    await assert.rejects(
      startSandbox({ apiPort: 0, authPort: 0, appOrigins: ['http://localhost:8081/app'] }, standInRestApp),
      /scheme, host and port/,
    );
  });

  it('frees its ports on close', async () => {
    const first = await startSandbox({ apiPort: 0, authPort: 0 }, standInRestApp);
    await first.close();
    const apiPort = Number(new URL(first.apiBasePath).port);
    const authPort = Number(new URL(first.authUrl).port);
    const second = await startSandbox({ apiPort, authPort }, standInRestApp);
    assert.equal(second.apiBasePath, first.apiBasePath);
    await second.close();
  });
});
