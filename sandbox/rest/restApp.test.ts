import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startSandbox, type Sandbox } from '../Sandbox';
import { createClock } from '../clock';
import { RIG_APP_ORIGINS, RIG_BASE_URL, PINNED_INSTANT, createTestRig, tokenFor, type CallOptions } from '../testing/restTestRig';
import { createRestApp, deviceTokenLimit, withDeviceToken } from './restApp';
import { testControlsHeaders } from '../controls/testControls';
import { standInCheck } from '../testing/standInCheck';

const standIn = standInCheck('restApp.test.ts');

type Row = { method: string; path: string; foreign?: string; body?: CallOptions };

// Every REST call the app makes with a token: Maria's own path, and the same call aimed at
// James's user id (u-1002) or agent id (5002) where the path holds one.
const bearerCalls: Row[] = [
  { method: 'POST', path: '/api/prm/v1/userregistrationtokens/users/u-1001', foreign: '/api/prm/v1/userregistrationtokens/users/u-1002', body: { json: { registrationTokenType: 'pushnotification', registrationToken: 'device-1' } } },
  { method: 'GET', path: '/api/prm/v1/genmessages/users/u-1001?categoryid=1', foreign: '/api/prm/v1/genmessages/users/u-1002?categoryid=1' },
  { method: 'DELETE', path: '/api/prm/v1/genmessages/9001/users/u-1001', foreign: '/api/prm/v1/genmessages/9001/users/u-1002' },
  { method: 'GET', path: '/api/prm/v1/usertasks/users/u-1001', foreign: '/api/prm/v1/usertasks/users/u-1002' },
  { method: 'GET', path: '/api/prm/v1/agentprofiles/u-1001', foreign: '/api/prm/v1/agentprofiles/u-1002' },
  { method: 'PUT', path: '/api/prm/v1/agentprofiles/5001', foreign: '/api/prm/v1/agentprofiles/5002', body: { form: 'City=Dallas' } },
  { method: 'GET', path: '/api/prm/v1/states' },
  { method: 'GET', path: '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-03-12&numdays=14', foreign: '/api/quorvane/v1/agentacceptedschedules/agents/5002?startdate=2025-03-12&numdays=14' },
  { method: 'GET', path: '/api/quorvane/v1/usertimeformats/users/u-1001', foreign: '/api/quorvane/v1/usertimeformats/users/u-1002' },
  { method: 'PUT', path: '/api/quorvane/v1/usertimeformats/users/u-1001', foreign: '/api/quorvane/v1/usertimeformats/users/u-1002', body: { json: { timeFormatId: 17 } } },
  { method: 'GET', path: '/api/quorvane/v1/usertimezones/users/u-1001', foreign: '/api/quorvane/v1/usertimezones/users/u-1002' },
  { method: 'PUT', path: '/api/quorvane/v1/usertimezones/users/u-1001', foreign: '/api/quorvane/v1/usertimezones/users/u-1002', body: { json: { timeZoneId: 1 } } },
  { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001?onlywithschedreleases=true', foreign: '/api/quorvane/v1/userprograms/users/u-1002?onlywithschedreleases=true' },
  { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001?filter=partialprograms', foreign: '/api/quorvane/v1/userprograms/users/u-1002?filter=partialprograms' },
  { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001?filter=reporting', foreign: '/api/quorvane/v1/userprograms/users/u-1002?filter=reporting' },
  { method: 'GET', path: '/api/quorvane/v1/commitmentadherences/agents/5001', foreign: '/api/quorvane/v1/commitmentadherences/agents/5002' },
  { method: 'GET', path: '/api/quorvane/v1/commitmentadherences/agents/5001/programs/101', foreign: '/api/quorvane/v1/commitmentadherences/agents/5002/programs/102' },
  { method: 'GET', path: '/api/quorvane/v1/agentschedulereleases/agents/5001/programs/101', foreign: '/api/quorvane/v1/agentschedulereleases/agents/5002/programs/102' },
  { method: 'GET', path: '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10102', foreign: '/api/quorvane/v1/agentschedules/agents/5002/appschedules/10202' },
  { method: 'POST', path: '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10102', foreign: '/api/quorvane/v1/agentschedules/agents/5002/appschedules/10202', body: { json: { shouldSwapIntervals: false, agentIntervalStatusChanges: [] } } },
  { method: 'POST', path: '/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/10102', foreign: '/api/quorvane/v1/agentschedulechangesconfirmation/agents/5002/appschedules/10202', body: { json: [] } },
  { method: 'GET', path: '/api/quorvane/v1/agentservicingmetrics/agents/5001/programs/101', foreign: '/api/quorvane/v1/agentservicingmetrics/agents/5002/programs/102' },
  { method: 'GET', path: '/api/quorvane/v1/timeformats' },
  { method: 'GET', path: '/api/quorvane/v1/timezones' },
  { method: 'GET', path: '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', foreign: '/api/quorvane/v1/usernotifications/users/u-1002/programs/102' },
  { method: 'POST', path: '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', foreign: '/api/quorvane/v1/usernotifications/users/u-1002/programs/102', body: { json: { notificationServiceId: 2, isActiveForUser: false } } },
];

describe('bearer, user and agent checks', () => {
  for (const row of bearerCalls) {
    it(`${row.method} ${row.path}`, async () => {
      const { call } = createTestRig();
      for (const token of [null, 'tok-forged', 'tok-u-expired', '']) {
        const denied = await call(row.method, row.path, { ...row.body, token });
        assert.equal(denied.status, 401, `token ${token}`);
        assert.equal(typeof denied.data.message, 'string');
      }
      if (row.foreign) assert.equal((await call(row.method, row.foreign, row.body)).status, 403);
      assert.equal((await call(row.method, row.path, row.body)).status, 200);
    });
  }

  it('refuses a valid token whose user has no agent, and a token sent other than as Bearer', async () => {
    const { app, call } = createTestRig();
    assert.equal((await call('GET', '/api/prm/v1/agentprofiles/u-9999', { token: tokenFor('u-9999') })).status, 403);
    const basic = await app.request('/api/prm/v1/states', { headers: { Authorization: `Basic ${tokenFor('u-1001')}` } });
    assert.equal(basic.status, 401);
  });

  it('answers unknown paths under the API with 404 only after the token check', async () => {
    const { call } = createTestRig();
    assert.equal((await call('GET', '/api/quorvane/v1/nothing', { token: null })).status, 401);
    assert.equal((await call('GET', '/api/quorvane/v1/nothing')).status, 404);
  });

  it('answers 404 for programs, schedules and messages that are not the agent’s', async () => {
    const { call } = createTestRig();
    for (const path of [
      '/api/quorvane/v1/agentschedulereleases/agents/5001/programs/104',
      '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10401',
      '/api/quorvane/v1/agentservicingmetrics/agents/5001/programs/999',
      '/api/quorvane/v1/usernotifications/users/u-1001/programs/104',
    ]) {
      assert.equal((await call('GET', path)).status, 404, path);
    }
    assert.equal((await call('DELETE', '/api/prm/v1/genmessages/9101/users/u-1001')).status, 404);
  });
});

describe('with the authorization server’s own tokens', () => {
  let sandbox: Sandbox;
  before(async () => {
    sandbox = await startSandbox({ apiPort: 0, authPort: 0, now: '2025-03-12T15:20:00Z', isTestMode: true });
  });
  after(() => sandbox.close());

  const mint = async (accessTokenTtlSeconds?: number) => {
    const res = await fetch(`${sandbox.apiBasePath}/__sandbox/tokens`, { method: 'POST', headers: testControlsHeaders, body: JSON.stringify({ username: 'maria', accessTokenTtlSeconds }) });
    return ((await res.json()) as { access_token: string }).access_token;
  };
  const statusOf = async (path: string, token: string) =>
    (await fetch(`${sandbox.apiBasePath}${path}`, { headers: { Authorization: `Bearer ${token}` } })).status;
  const own = '/api/prm/v1/agentprofiles/u-1001';

  it('accepts a live token for its own user and agent, and refuses other ids', async () => {
    const token = await mint();
    assert.equal(await statusOf(own, token), 200);
    assert.equal(await statusOf('/api/quorvane/v1/commitmentadherences/agents/5001', token), 200);
    assert.equal(await statusOf('/api/prm/v1/agentprofiles/u-1002', token), 403);
    assert.equal(await statusOf('/api/quorvane/v1/commitmentadherences/agents/5002', token), 403);
  });

  it('refuses an expired token, and one whose claims were changed after signing', async () => {
    assert.equal(await statusOf(own, await mint(-1)), 401);
    const [header, payload, signature] = (await mint()).split('.');
    const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: 'u-1002' };
    const forged = [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
    assert.equal(await statusOf('/api/prm/v1/agentprofiles/u-1002', forged), 401);
  });
});

describe('calls without a token', () => {
  it('forgotten user name and password take percent-encoded addresses and say nothing about accounts', async () => {
    const { call } = createTestRig();
    const known = await call('GET', `/api/prm/v1/forgotusername/emails?emailAddress=${encodeURIComponent('maria.lopez+agent@example.com')}`, { token: null });
    const unknown = await call('GET', '/api/prm/v1/forgotusername/emails?emailAddress=nobody%26x%40example.com', { token: null });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown, { ...unknown, status: 200, data: known.data });
    const reset = await call('POST', '/api/prm/v1/forgotpassword/usernames/maria/emails?emailAddress=maria.lopez%2Bagent%40example.com', { token: null });
    assert.equal(reset.status, 200);
  });

  it('serves the FAQ document and the web pages', async () => {
    const { call } = createTestRig();
    const faq = await call('GET', '/resources/faqs.json', { token: null });
    assert.equal(faq.status, 200);
    assert.ok(faq.data.faqs.length >= 3);
    assert.ok(faq.data.faqs.every((q: any) => typeof q.question === 'string' && q.answers.every((a: any) => typeof a.answer === 'string')));
    for (const [path, title] of [
      ['/app/privacy-policy', 'Privacy Policy'],
      ['/app/terms-of-use', 'Terms of Use'],
      ['/portal', 'Velko Agent Portal'],
      ['/register', 'Create your Velko profile'],
      ['/reset', 'Change your password'],
      ['/knowledge-base', 'Velko Knowledge Base'],
    ]) {
      const page = await call('GET', path, { token: null });
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /text\/html/);
      assert.ok(page.data.includes(`<title>${title}</title>`), path);
      assert.ok(page.data.includes(`<h1>${title}</h1>`), path);
    }
  });

  // Opened in the in-app browser, a stand-in reads like a small page of the real site: the
  // site's bar, a title, a short text on what the platform's page does, and no index of the
  // sandbox's other pages.
  for (const [path, title, does] of [
    ['/portal', 'Velko Agent Portal', /browse the client programs/],
    ['/register', 'Create your Velko profile', /a new agent signs up/],
    ['/knowledge-base', 'Velko Knowledge Base', /answers agents’ questions/],
  ] as const) {
    it(`serves ${path} as a small page of the platform's site`, async () => {
      const { call } = createTestRig();
      const html: string = (await call('GET', path, { token: null })).data;
      const main = /<main>([\s\S]*)<\/main>/.exec(html)?.[1] ?? '';
      assert.match(html, /<header>Velko<\/header>/);
      assert.match(main, new RegExp(`^<h1>${title.replace('?', '\\?')}</h1><p>[^<]+</p>$`));
      assert.match(main, does);
      assert.match(html, /<footer>[\s\S]*stand-in[\s\S]*<\/footer>/);
      const links = [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
      assert.deepEqual(links, ['/app/privacy-policy', '/app/terms-of-use']);
    });
  }

  it('allows the app’s web origins with the Authorization and Content-Type headers, and no other origin', async () => {
    const { app } = createTestRig();
    const preflight = (origin: string) =>
      app.request('/api/prm/v1/states', {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
      });
    for (const origin of RIG_APP_ORIGINS) {
      const res = await preflight(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /Content-Type/);
    }
    // A refusal carries the header too, so the web app can read its 401.
    const refused = await app.request('/api/prm/v1/states', { headers: { Origin: 'http://localhost:8081' } });
    assert.deepEqual([refused.status, refused.headers.get('access-control-allow-origin')], [401, 'http://localhost:8081']);
    // Another page on this machine is no more the app than a page on the internet.
    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'http://localhost:1', 'http://127.0.0.1:19006', 'null']) {
      assert.equal((await preflight(origin)).headers.get('access-control-allow-origin'), null, origin);
      const answer = await app.request('/api/prm/v1/states', { headers: { Origin: origin } });
      assert.equal(answer.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('malformed requests', () => {
  const u = '/api/quorvane/v1/usertimeformats/users/u-1001';
  const cases: [string, string, string, CallOptions][] = [
    ['device token: not JSON', 'POST', '/api/prm/v1/userregistrationtokens/users/u-1001', { body: '{"registrationToken":' }],
    ['device token: wrong kind', 'POST', '/api/prm/v1/userregistrationtokens/users/u-1001', { json: { registrationTokenType: 'sms', registrationToken: 'x' } }],
    ['device token: missing token', 'POST', '/api/prm/v1/userregistrationtokens/users/u-1001', { json: { registrationTokenType: 'pushnotification' } }],
    ['messages: category not a number', 'GET', '/api/prm/v1/genmessages/users/u-1001?categoryid=1%20OR%201', {}],
    ['profile: JSON instead of a form', 'PUT', '/api/prm/v1/agentprofiles/5001', { json: { City: 'Dallas' } }],
    ['profile: bad e-mail', 'PUT', '/api/prm/v1/agentprofiles/5001', { form: 'City=Dallas&Email=not-an-address' }],
    ['profile: bad zip code', 'PUT', '/api/prm/v1/agentprofiles/5001', { form: 'ZipCode=1234' }],
    ['profile: unknown state', 'PUT', '/api/prm/v1/agentprofiles/5001', { form: 'StateId=99' }],
    ['profile: broken percent-encoding', 'PUT', '/api/prm/v1/agentprofiles/5001', { form: 'City=%E0%A4%A' }],
    ['profile: unknown field', 'PUT', '/api/prm/v1/agentprofiles/5001', { form: 'AgentId=1' }],
    ['time format: not an object', 'PUT', u, { json: [18] }],
    ['time format: id as text', 'PUT', u, { json: { timeFormatId: '18' } }],
    ['time format: unknown id', 'PUT', u, { json: { timeFormatId: 99 } }],
    ['time zone: unknown id', 'PUT', '/api/quorvane/v1/usertimezones/users/u-1001', { json: { timeZoneId: 0 } }],
    ['notification: missing flag', 'POST', '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', { json: { notificationServiceId: 1 } }],
    ['notification: unknown kind', 'POST', '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', { json: { notificationServiceId: 99, isActiveForUser: true } }],
    ['accepted: impossible date', 'GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-02-30&numdays=14', {}],
    ['accepted: no date', 'GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?numdays=14', {}],
    ['accepted: zero days', 'GET', '/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2025-03-12&numdays=0', {}],
    ['programs: bad flag', 'GET', '/api/quorvane/v1/userprograms/users/u-1001?onlywithschedreleases=yes', {}],
    ['programs: bad filter', 'GET', '/api/quorvane/v1/userprograms/users/u-1001?filter=all', {}],
    ['confirm: object instead of a list', 'POST', '/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/10102', { json: {} }],
    ['confirm: slot id as text', 'POST', '/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/10102', { json: [{ slotId: '10102000', statusChange: 'SELECT' }] }],
    ['submit: list instead of an object', 'POST', '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10102', { json: [] }],
    ['submit: no swap flag', 'POST', '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10102', { json: { agentIntervalStatusChanges: [] } }],
    ['submit: changes not a list', 'POST', '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10102', { json: { shouldSwapIntervals: false, agentIntervalStatusChanges: 'all' } }],
    ['forgot user name: no address', 'GET', '/api/prm/v1/forgotusername/emails', { token: null }],
    ['forgot password: bad address', 'POST', '/api/prm/v1/forgotpassword/usernames/maria/emails?emailAddress=maria', { token: null }],
  ];
  for (const [name, method, path, opts] of cases) {
    it(name, async () => {
      const { call } = createTestRig();
      const res = await call(method, path, opts);
      assert.equal(res.status, 400);
      assert.ok(typeof res.data.message === 'string' && res.data.message.length > 0);
    });
  }

  it('keeps the profile as it was after a refused update', async () => {
    const { call } = createTestRig();
    const before = (await call('GET', '/api/prm/v1/agentprofiles/u-1001')).data;
    assert.equal((await call('PUT', '/api/prm/v1/agentprofiles/5001', { form: 'City=Dallas&ZipCode=7870' })).status, 400);
    assert.deepEqual((await call('GET', '/api/prm/v1/agentprofiles/u-1001')).data, before);
  });
});

describe('writes', () => {
  it('write a deleted message to the console outside the tests', async (t) => {
    const lines: string[] = [];
    t.mock.method(console, 'log', (line: string) => void lines.push(line));
    const { app } = createRestApp({
      verifyAccessToken: async () => ({ sub: 'u-1001' }),
      clock: createClock(PINNED_INSTANT),
      isTestMode: false,
      baseUrl: RIG_BASE_URL,
      isAllowedOrigin: () => false,
    });
    const res = await app.request('/api/prm/v1/genmessages/9001/users/u-1001', { method: 'DELETE', headers: { Authorization: 'Bearer any' } });
    assert.equal(res.status, 200);
    assert.deepEqual(lines, ['sandbox REST: message 9001 of u-1001 deleted']);
  });

  it('persist for the run and are undone by reset', async () => {
    const { call, reset } = createTestRig();
    const profile = 'Address=2%20Elm%20St&City=Round%20Rock&Email=maria%2Bnew%40example.com&MobilePhone=5125550000&StateId&ZipCode=78664-1234';
    assert.equal((await call('PUT', '/api/prm/v1/agentprofiles/5001', { form: profile })).status, 200);
    await call('PUT', '/api/quorvane/v1/usertimezones/users/u-1001', { json: { timeZoneId: 5 } });
    await call('PUT', '/api/quorvane/v1/usertimeformats/users/u-1001', { json: { timeFormatId: 17 } });
    await call('POST', '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', { json: { notificationServiceId: 1, isActiveForUser: false } });
    await call('DELETE', '/api/prm/v1/genmessages/9002/users/u-1001');

    const read = async () => ({
      profile: (await call('GET', '/api/prm/v1/agentprofiles/u-1001')).data,
      zone: (await call('GET', '/api/quorvane/v1/usertimezones/users/u-1001')).data,
      format: (await call('GET', '/api/quorvane/v1/usertimeformats/users/u-1001')).data,
      choices: (await call('GET', '/api/quorvane/v1/usernotifications/users/u-1001/programs/101')).data,
      messageIds: (await call('GET', '/api/prm/v1/genmessages/users/u-1001?categoryid=1')).data.map((m: any) => m.genMessageId),
    });
    const after = await read();
    assert.deepEqual(
      [after.profile.address, after.profile.city, after.profile.email, after.profile.mobilePhone, after.profile.stateId, after.profile.zipCode],
      ['2 Elm St', 'Round Rock', 'maria+new@example.com', '5125550000', null, '78664-1234'],
    );
    assert.equal(after.profile.firstName, 'Maria'); // fields left out keep their values
    assert.deepEqual(after.zone, { timeZoneId: 5, timeZoneName: 'Pacific Time (US & Canada)', timeZoneAbbr: 'PST' });
    assert.equal(after.format.timeFormatId, 17);
    assert.equal(after.choices.find((n: any) => n.notificationServiceId === 1).isActiveForUser, false);
    assert.deepEqual(after.messageIds, [9001, 9003]);

    reset();
    const fresh = await read();
    assert.deepEqual([fresh.profile.city, fresh.zone.timeZoneAbbr, fresh.format.timeFormatId, fresh.messageIds], ['Austin', 'CST', 18, [9001, 9002, 9003]]);
  });

  it('keeps one agent’s writes away from another’s data', async () => {
    const { call } = createTestRig();
    await call('PUT', '/api/quorvane/v1/usertimezones/users/u-1001', { json: { timeZoneId: 5 } });
    const james = await call('GET', '/api/quorvane/v1/usertimezones/users/u-1002', { token: tokenFor('u-1002') });
    assert.equal(james.data.timeZoneId, 1);
  });
});

describe('what the screens read', () => {
  for (const host of ['127.0.0.1:4010', 'evil.example', 'localhost:9999']) {
    standIn(`fills message links with the service’s configured address, whatever the Host (${host})`, async () => {
      const { app } = createTestRig();
      const res = await app.request(`http://${host}/api/prm/v1/genmessages/users/u-1001?categoryid=1`, {
        headers: { Authorization: `Bearer ${tokenFor('u-1001')}`, Host: host },
      });
      const messages = await res.json();
      assert.ok(messages[0].content.includes(`href="${RIG_BASE_URL}/portal"`));
      assert.ok(messages.every((m: any) => !m.content.includes('{{base}}') && !m.content.includes('evil.example')));
      // One link the app must refuse to follow, beside the ordinary ones.
      assert.equal(messages.filter((m: any) => m.content.includes('href="javascript:')).length, 1);
    });
  }

  standIn('keeps the newest device tokens of a user, each once', () => {
    let tokens: string[] = [];
    for (let phone = 1; phone <= deviceTokenLimit + 5; phone += 1) tokens = withDeviceToken(tokens, `device-${phone}`);
    assert.equal(tokens.length, deviceTokenLimit);
    assert.equal(tokens.at(-1), `device-${deviceTokenLimit + 5}`);
    assert.ok(!tokens.includes('device-1'));
    // A phone that registers again moves to the newest place instead of taking a second one.
    const again = withDeviceToken(tokens, tokens[0]);
    assert.deepEqual(again, [...tokens.slice(1), tokens[0]]);
  });

  it('lists only programs with releases when asked, and nothing for the newcomer', async () => {
    const { call } = createTestRig();
    const ids = async (query: string, sub = 'u-1001') =>
      (await call('GET', `/api/quorvane/v1/userprograms/users/${sub}?${query}`, { token: tokenFor(sub) })).data.map((p: any) => p.programId);
    assert.deepEqual(await ids('onlywithschedreleases=false'), [101, 102, 103, 105]);
    assert.deepEqual(await ids('onlywithschedreleases=true'), [101, 102]);
    assert.deepEqual(await ids('filter=partialprograms', 'u-1003'), []);
  });
});
