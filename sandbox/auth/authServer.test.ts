import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import * as oidc from 'openid-client';
import { decodeJwt } from 'jose';
import { startSandbox, type Sandbox } from '../Sandbox';
import { standInRestApp } from '../testing/standInRestApp';
import { maskedSecret, type RecordedRequest } from '../controls/requestLog';
import { testControlsHeaders } from '../controls/testControls';
import { clientId, phoneRedirectUri, wrongPasswordDelayMs } from './authServer';
import { standInCheck } from '../testing/standInCheck';

const standIn = standInCheck('authServer.test.ts');

const secret = 'test-client-secret';
const appOrigin = 'http://localhost:8081';
const webRedirectUri = `${appOrigin}/oauth2redirect`;
const appScope = 'openid read write offline_access';

/** A cookie-keeping HTTP client that follows redirects by hand, as a browser would. */
function createBrowser() {
  const cookies = new Map<string, string>();
  const send = async (url: string, init: RequestInit = {}) => {
    const headers = new Headers(init.headers);
    if (cookies.size) headers.set('cookie', [...cookies].map(([k, v]) => `${k}=${v}`).join('; '));
    const res = await fetch(url, { ...init, headers, redirect: 'manual' });
    for (const line of res.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const [name, ...value] = pair.split('=');
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value.join('=') === '') cookies.delete(name.trim());
      else cookies.set(name.trim(), value.join('='));
    }
    return res;
  };
  /** Follows redirects until a page is shown (`page`) or the client's redirect URI is reached (`callback`). */
  const follow = async (first: Response, from: string) => {
    let res = first;
    let url = from;
    for (let hops = 0; hops < 10; hops += 1) {
      const location = res.headers.get('location');
      if (res.status < 300 || res.status >= 400 || !location) {
        const html = await res.text();
        // A page that posts itself at once (the provider's sign-out of the previous agent), as a browser's script would.
        if (html.includes('document.forms[0].submit()')) {
          const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1];
          assert.ok(action);
          const fields = [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"\/>/g)].map((m) => [m[1], m[2]]);
          url = new URL(action, url).href;
          res = await send(url, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams(fields).toString(),
          });
          continue;
        }
        return { page: { url, status: res.status, html, headers: res.headers }, callback: undefined };
      }
      url = new URL(location, url).href;
      if (url.startsWith(webRedirectUri) || url.startsWith(phoneRedirectUri)) return { page: undefined, callback: new URL(url) };
      res = await send(url);
    }
    throw new Error('too many redirects');
  };
  return {
    async open(url: string) {
      return follow(await send(url), url);
    },
    async submit(action: string, form: Record<string, string>) {
      const res = await send(action, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      return follow(res, action);
    },
  };
}

type Browser = ReturnType<typeof createBrowser>;

function formAction(page: { url: string; html: string }): string {
  const action = /<form[^>]*action="([^"]+)"/.exec(page.html)?.[1];
  assert.ok(action, 'the page has a form');
  return new URL(action.replace(/&amp;/g, '&'), page.url).href;
}

async function requestsOf(sandbox: Sandbox, server: 'api' | 'auth'): Promise<RecordedRequest[]> {
  const res = await fetch(`${sandbox.apiBasePath}/__sandbox/requests?server=${server}`, { headers: testControlsHeaders });
  return (await res.json()) as RecordedRequest[];
}

describe('authorization server', () => {
  let sandbox: Sandbox;
  let config: oidc.Configuration;

  before(async () => {
    sandbox = await startSandbox(
      { apiPort: 0, authPort: 0, appOrigins: [appOrigin], clientSecret: secret, accessTokenTtlSeconds: 120, isTestMode: true },
      standInRestApp,
    );
    config = await oidc.discovery(new URL(sandbox.authUrl), clientId, undefined, oidc.ClientSecretPost(secret), {
      execute: [oidc.allowInsecureRequests],
    });
  });
  after(() => sandbox.close());

  async function startSignIn(browser: Browser, extra: Record<string, string> = {}, redirectUri = webRedirectUri) {
    const verifier = oidc.randomPKCECodeVerifier();
    const state = oidc.randomState();
    const url = oidc.buildAuthorizationUrl(config, {
      redirect_uri: redirectUri,
      scope: appScope,
      code_challenge: await oidc.calculatePKCECodeChallenge(verifier),
      code_challenge_method: 'S256',
      state,
      prompt: 'login',
      ...extra,
    });
    return { verifier, state, shown: await browser.open(url.href) };
  }

  async function signIn(browser: Browser, username = 'maria', password = 'velko-demo-1', redirectUri = webRedirectUri) {
    const { verifier, state, shown } = await startSignIn(browser, {}, redirectUri);
    assert.ok(shown.page, 'the sign-in page is shown');
    const done = await browser.submit(formAction(shown.page), { username, password });
    assert.ok(done.callback, `sign-in ends at the redirect URI, got ${done.page?.html.slice(0, 200)}`);
    return oidc.authorizationCodeGrant(config, done.callback, { pkceCodeVerifier: verifier, expectedState: state });
  }

  it('publishes the token endpoint at /connect/token and only S256 PKCE', () => {
    const meta = config.serverMetadata();
    assert.equal(meta.issuer, sandbox.authUrl);
    assert.equal(meta.token_endpoint, `${sandbox.authUrl}/connect/token`);
    assert.deepEqual(meta.code_challenge_methods_supported, ['S256']);
    assert.deepEqual(meta.token_endpoint_auth_methods_supported, ['client_secret_post']);
  });

  it('signs an agent in with code + PKCE and issues a JWT access token the REST side accepts', async () => {
    const tokens = await signIn(createBrowser());
    const claims = decodeJwt(tokens.access_token);
    assert.equal(claims.sub, 'u-1001');
    assert.equal(typeof claims.exp, 'number');
    assert.equal(claims.iss, sandbox.authUrl);
    assert.equal((claims.exp as number) - (claims.iat as number), 120);
    assert.ok(tokens.refresh_token, 'offline_access brings a refresh token even with prompt=login');

    const whoami = await fetch(`${sandbox.apiBasePath}/api/prm/v1/whoami`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    });
    assert.equal(whoami.status, 200);
    assert.equal(((await whoami.json()) as { sub: string }).sub, 'u-1001');

    const exchange = (await requestsOf(sandbox, 'auth')).findLast((r) => r.path === '/connect/token');
    assert.ok(exchange);
    const form = new URLSearchParams(exchange.body);
    assert.equal(form.get('grant_type'), 'authorization_code');
    assert.equal(form.get('client_id'), clientId);
    assert.equal(form.get('client_secret'), maskedSecret(secret), 'the log keeps the secret as its fingerprint');
    assert.equal(exchange.headers.authorization, undefined);
  });

  it('accepts the phone redirect URI', async () => {
    const tokens = await signIn(createBrowser(), 'james', 'velko-demo-2', phoneRedirectUri);
    assert.equal(decodeJwt(tokens.access_token).sub, 'u-1002');
  });

  it('names itself in the authorization answer, as the app requires of an answer that carries iss', async () => {
    assert.equal(config.serverMetadata().authorization_response_iss_parameter_supported, true);
    const browser = createBrowser();
    const { shown } = await startSignIn(browser);
    assert.ok(shown.page);
    const done = await browser.submit(formAction(shown.page), { username: 'maria', password: 'velko-demo-1' });
    assert.equal(done.callback?.searchParams.get('iss'), sandbox.authUrl);
  });

  it('issues no refresh token when offline_access is not asked for', async () => {
    const browser = createBrowser();
    const { verifier, state, shown } = await startSignIn(browser, { scope: 'openid read write' });
    assert.ok(shown.page);
    const done = await browser.submit(formAction(shown.page), { username: 'maria', password: 'velko-demo-1' });
    assert.ok(done.callback);
    const tokens = await oidc.authorizationCodeGrant(config, done.callback, { pkceCodeVerifier: verifier, expectedState: state });
    assert.equal(tokens.refresh_token, undefined);
  });

  it('refuses an authorization request without PKCE, and a code exchange with the wrong verifier', async () => {
    const withoutPkce = oidc.buildAuthorizationUrl(config, { redirect_uri: webRedirectUri, scope: appScope, state: 's' });
    const refused = await createBrowser().open(withoutPkce.href);
    assert.equal(refused.callback?.searchParams.get('error'), 'invalid_request');

    const browser = createBrowser();
    const { state, shown } = await startSignIn(browser);
    assert.ok(shown.page);
    const done = await browser.submit(formAction(shown.page), { username: 'maria', password: 'velko-demo-1' });
    assert.ok(done.callback);
    await assert.rejects(
      oidc.authorizationCodeGrant(config, done.callback, { pkceCodeVerifier: oidc.randomPKCECodeVerifier(), expectedState: state }),
      (error: oidc.ResponseBodyError) => error.error === 'invalid_grant',
    );
  });

  it('rotates the refresh token on every use and refuses a reused one', async () => {
    const first = await signIn(createBrowser());
    const second = await oidc.refreshTokenGrant(config, first.refresh_token!);
    assert.ok(second.refresh_token && second.refresh_token !== first.refresh_token);
    assert.equal(decodeJwt(second.access_token).sub, 'u-1001');


    const third = await oidc.refreshTokenGrant(config, second.refresh_token!);
    assert.ok(third.access_token);
    await assert.rejects(oidc.refreshTokenGrant(config, first.refresh_token!), (error: oidc.ResponseBodyError) => {
      assert.equal(error.error, 'invalid_grant');
      return true;
    });
  });

  // A refresh is a plain form POST; the server must take the fields in any order, and the log
  // must show exactly what was sent.
  for (const order of [
    ['grant_type', 'refresh_token', 'client_id', 'client_secret'],
    ['client_id', 'client_secret', 'grant_type', 'refresh_token'],
  ]) {
    it(`refreshes with the form fields in the order ${order.join(', ')}, with CORS for the app origin`, async () => {
      const { refresh_token } = await signIn(createBrowser());
      const values: Record<string, string> = { client_id: clientId, client_secret: secret, grant_type: 'refresh_token', refresh_token: refresh_token! };
      const body = new URLSearchParams(order.map((name) => [name, values[name]])).toString();
      const res = await fetch(`${sandbox.authUrl}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: appOrigin },
        body,
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), appOrigin);
      const answer = (await res.json()) as { access_token: string; refresh_token: string };
      assert.equal(decodeJwt(answer.access_token).sub, 'u-1001');
      assert.ok(answer.refresh_token && answer.refresh_token !== refresh_token);

      const received = (await requestsOf(sandbox, 'auth')).findLast((r) => r.path === '/connect/token');
      assert.ok(received);
      assert.equal(received.method, 'POST');
      const logged: Record<string, string> = { ...values, client_secret: maskedSecret(secret), refresh_token: maskedSecret(refresh_token!) };
      assert.equal(received.body, order.map((name) => `${name}=${logged[name]}`).join('&'));
      assert.equal(received.headers['content-type'], 'application/x-www-form-urlencoded');
    });
  }

  for (const { name, form, error } of [
    { name: 'a wrong client secret', form: { client_secret: 'nope' }, error: 'invalid_client' },
    { name: 'an unknown refresh token', form: { refresh_token: 'not-a-token' }, error: 'invalid_grant' },
  ]) {
    it(`refuses a refresh with ${name}`, async () => {
      const { refresh_token } = await signIn(createBrowser());
      const res = await fetch(`${sandbox.authUrl}/connect/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: clientId, client_secret: secret, grant_type: 'refresh_token', refresh_token: refresh_token!, ...form }).toString(),
      });
      assert.equal(res.status, error === 'invalid_client' ? 401 : 400);
      assert.equal(((await res.json()) as { error: string }).error, error);
    });
  }

  it('refuses an origin that is not the app on the token endpoint', async () => {
    const res = await fetch(`${sandbox.authUrl}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://evil.example' },
      body: new URLSearchParams({ client_id: clientId, client_secret: secret, grant_type: 'refresh_token', refresh_token: 'x' }).toString(),
    });
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  it('shows the sign-in page again under prompt=login although a session exists', async () => {
    const browser = createBrowser();
    await signIn(browser);
    const { shown } = await startSignIn(browser);
    assert.ok(shown.page, 'prompt=login shows the page instead of redirecting');
    assert.match(shown.page.html, /<label for="username">Username<\/label>/);

    // Without prompt=login the same session goes straight back to the app.
    const quiet = await startSignIn(browser, { prompt: '' });
    assert.ok(quiet.shown.callback?.searchParams.get('code'));
  });

  it('lets another agent sign in on the same browser', async () => {
    const browser = createBrowser();
    await signIn(browser, 'maria', 'velko-demo-1');
    const tokens = await signIn(browser, 'james', 'velko-demo-2');
    assert.equal(decodeJwt(tokens.access_token).sub, 'u-1002');
    assert.ok(tokens.refresh_token);
  });

  it('keeps the sign-in page with an error for a wrong password, echoing the user name escaped', async () => {
    const browser = createBrowser();
    const { shown } = await startSignIn(browser);
    assert.ok(shown.page);
    const wrong = await browser.submit(formAction(shown.page), { username: '<b>maria</b>', password: 'nope' });
    assert.ok(wrong.page);
    assert.match(wrong.page.html, /role="alert">Invalid username or password\.</);
    assert.match(wrong.page.html, /value="&lt;b&gt;maria&lt;\/b&gt;"/);
    assert.doesNotMatch(wrong.page.html, /<b>maria/);

    // The same interaction still completes with the right password.
    const done = await browser.submit(formAction(wrong.page), { username: 'maria', password: 'velko-demo-1' });
    assert.ok(done.callback?.searchParams.get('code'));
  });

  standIn('refuses to be shown inside another page’s frame', async () => {
    const { shown } = await startSignIn(createBrowser());
    assert.ok(shown.page);
    assert.equal(shown.page.headers.get('x-frame-options'), 'DENY');
    assert.equal(shown.page.headers.get('content-security-policy'), "frame-ancestors 'none'");
  });

  standIn('slows down repeated wrong passwords for a user name, and forgets them after a sign-in', async () => {
    const browser = createBrowser();
    const { shown } = await startSignIn(browser);
    assert.ok(shown.page);
    const action = formAction(shown.page);
    const timedAttempt = async (password: string, username = 'Newbie ') => {
      const started = performance.now();
      const outcome = await browser.submit(action, { username, password });
      return { outcome, ms: performance.now() - started };
    };
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const { outcome, ms } = await timedAttempt(`guess-${attempt}`);
      assert.match(outcome.page?.html ?? '', /Invalid username or password/);
      assert.ok(ms < 900, `wrong password ${attempt} is answered at once (${ms} ms)`);
    }
    // The same user name however it is written; the right password waits too, so the wait tells nothing.
    const fourth = await timedAttempt('velko-demo-3', 'newbie');
    assert.ok(fourth.ms >= 1000, `the attempt after three wrong passwords waits (${fourth.ms} ms)`);
    assert.ok(fourth.outcome.callback?.searchParams.get('code'), 'the right password still signs in');

    const again = createBrowser();
    const { shown: next } = await startSignIn(again);
    assert.ok(next.page);
    const started = performance.now();
    const wrongAgain = await again.submit(formAction(next.page), { username: 'newbie', password: 'wrong' });
    const ms = performance.now() - started;
    assert.match(wrongAgain.page?.html ?? '', /Invalid username or password/);
    assert.ok(ms < 900, `after the sign-in the count starts again (${ms} ms)`);
  });

  it('answers a stale sign-in page with a clear message', async () => {
    const res = await fetch(`${sandbox.authUrl}/interaction/doesnotexist`);
    assert.equal(res.status, 400);
    assert.match(await res.text(), /This sign-in request has expired/);
  });
});

describe('wrongPasswordDelayMs', () => {
  for (const [failures, ms] of [[0, 0], [2, 0], [3, 1000], [4, 2000], [5, 4000], [6, 8000], [40, 8000]]) {
    it(`holds the answer after ${failures} wrong passwords for ${ms} ms`, () => {
      assert.equal(wrongPasswordDelayMs(failures), ms);
    });
  }
});

describe('tokens issued for tests and the sandbox clock', () => {
  let sandbox: Sandbox;
  let config: oidc.Configuration;
  const control = (path: string, body: unknown) =>
    fetch(`${sandbox.apiBasePath}/__sandbox/${path}`, { method: 'POST', headers: { ...testControlsHeaders, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const whoami = (token: string) => fetch(`${sandbox.apiBasePath}/api/prm/v1/whoami`, { headers: { authorization: `Bearer ${token}` } });

  before(async () => {
    sandbox = await startSandbox({ apiPort: 0, authPort: 0, now: '2025-03-10T14:00:00Z', isTestMode: true }, standInRestApp);
    config = await oidc.discovery(new URL(sandbox.authUrl), clientId, undefined, oidc.ClientSecretPost('velko-sandbox-secret'), {
      execute: [oidc.allowInsecureRequests],
    });
  });
  after(() => sandbox.close());

  it('mints a token pair whose exp follows the pinned clock and whose refresh token works', async () => {
    const res = await control('tokens', { username: 'james', accessTokenTtlSeconds: 60 });
    assert.equal(res.status, 200);
    const issued = (await res.json()) as { access_token: string; refresh_token: string; expires_in: number; sub: string };
    assert.equal(issued.sub, 'u-1002');
    assert.equal(issued.expires_in, 60);
    const claims = decodeJwt(issued.access_token);
    assert.equal(claims.sub, 'u-1002');
    const pinned = Date.parse('2025-03-10T14:00:00Z') / 1000;
    assert.ok(Math.abs((claims.exp as number) - (pinned + 60)) <= 5, `exp ${claims.exp} follows the pinned clock`);
    assert.equal((await whoami(issued.access_token)).status, 200);

    const refreshed = await oidc.refreshTokenGrant(config, issued.refresh_token);
    assert.equal(decodeJwt(refreshed.access_token).sub, 'u-1002');
  });

  it('can mint an already expired access token, which the REST side refuses', async () => {
    const res = await control('tokens', { username: 'maria', accessTokenTtlSeconds: -1 });
    const { access_token } = (await res.json()) as { access_token: string };
    const claims = decodeJwt(access_token);
    assert.ok((claims.exp as number) < Date.parse('2025-03-10T14:00:10Z') / 1000);
    assert.equal((await whoami(access_token)).status, 401);
  });

  it('expires access tokens when the clock moves past exp', async () => {
    const { access_token } = (await (await control('tokens', { username: 'maria', accessTokenTtlSeconds: 300 })).json()) as {
      access_token: string;
    };
    assert.equal((await whoami(access_token)).status, 200);
    assert.equal((await control('clock', { now: '2025-03-10T15:00:00Z' })).status, 200);
    assert.equal((await whoami(access_token)).status, 401);
  });

  for (const token of ['', 'not.a.jwt', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1LTEwMDEifQ.']) {
    it(`refuses a bearer token that is not one of its own: ${JSON.stringify(token)}`, async () => {
      assert.equal((await whoami(token)).status, 401);
    });
  }

  it('refuses a well-formed token signed by another sandbox', async () => {
    const other = await startSandbox({ apiPort: 0, authPort: 0, isTestMode: true }, standInRestApp);
    try {
      const res = await fetch(`${other.apiBasePath}/__sandbox/tokens`, { method: 'POST', headers: testControlsHeaders, body: JSON.stringify({ username: 'maria' }) });
      const { access_token } = (await res.json()) as { access_token: string };
      assert.equal(decodeJwt(access_token).sub, 'u-1001');
      assert.equal((await whoami(access_token)).status, 401);
    } finally {
      await other.close();
    }
  });

  it('refuses to mint tokens for an unknown agent', async () => {
    const res = await control('tokens', { username: 'nobody' });
    assert.equal(res.status, 400);
    assert.match(((await res.json()) as { error: string }).error, /demo agent/);
  });
});
