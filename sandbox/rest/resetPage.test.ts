import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createClock } from '../clock';
import { createPasswordBook, meetsPasswordRules } from '../passwords';
import { PINNED_INSTANT, RIG_BASE_URL } from '../testing/restTestRig';
import { standInCheck } from '../testing/standInCheck';
import { demoUsers } from '../users';
import { createRestApp } from './restApp';

const standIn = standInCheck('resetPage.test.ts');
const maria = demoUsers[0];
const NEW_PASSWORD = 'Sunny-Day-2026';

function rig() {
  const passwords = createPasswordBook(demoUsers);
  const { app, reset } = createRestApp({
    verifyAccessToken: async () => null,
    clock: createClock(PINNED_INSTANT),
    isTestMode: true,
    baseUrl: RIG_BASE_URL,
    isAllowedOrigin: () => false,
    passwords,
  });
  const post = async (fields: Record<string, string>, origin: string | undefined = RIG_BASE_URL) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (origin !== undefined) headers.Origin = origin;
    const res = await app.request('/reset', { method: 'POST', headers, body: new URLSearchParams(fields).toString() });
    return { status: res.status, html: await res.text() };
  };
  return { app, reset, passwords, post };
}

const alertOf = (html: string) => /role="alert">([^<]*)</.exec(html)?.[1];

describe('the password page', () => {
  it('offers a form for the user name, the current and the new password, with the rules', async () => {
    const { app } = rig();
    const res = await app.request('/reset');
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /<h1>Change your password<\/h1>/);
    assert.match(html, /8 characters or more and at least 3 of/);
    for (const name of ['username', 'currentPassword', 'newPassword']) assert.match(html, new RegExp(`name="${name}"`));
    assert.match(html, /<form method="post" action="\/reset"/);
    assert.match(html, /<h2>Forgot your password\?<\/h2>/);
    assert.match(html, /<footer>[\s\S]*stand-in[\s\S]*<\/footer>/);
  });

  it('sets the new password: the old one no longer signs in, the new one does, until the sandbox is reset', async () => {
    const { passwords, post, reset } = rig();
    const done = await post({ username: 'maria', currentPassword: maria.password, newPassword: NEW_PASSWORD });
    assert.equal(done.status, 200);
    assert.match(done.html, /<h1>Password changed<\/h1>/);
    assert.equal(passwords.check('maria', maria.password), undefined);
    assert.equal(passwords.check('maria', NEW_PASSWORD)?.sub, 'u-1001');
    assert.equal(passwords.check('james', demoUsers[1].password)?.sub, 'u-1002');
    reset();
    assert.equal(passwords.check('maria', maria.password)?.sub, 'u-1001');
  });

  for (const [name, fields, problem] of [
    ['a wrong current password', { username: 'maria', currentPassword: 'nope', newPassword: NEW_PASSWORD }, 'The user name or the current password is not right.'],
    ['an unknown user name', { username: 'nobody', currentPassword: maria.password, newPassword: NEW_PASSWORD }, 'The user name or the current password is not right.'],
    ['a new password that breaks the rules', { username: 'maria', currentPassword: maria.password, newPassword: 'Maria-2026!' }, 'The new password does not meet the rules above.'],
    ['the same password again', { username: 'maria', currentPassword: maria.password, newPassword: maria.password }, 'The new password must differ from the current one.'],
  ] as const) {
    it(`keeps the password after ${name}, and says why`, async () => {
      const { passwords, post } = rig();
      const refused = await post(fields);
      assert.equal(refused.status, 400);
      assert.equal(alertOf(refused.html), problem);
      assert.equal(passwords.check('maria', maria.password)?.sub, 'u-1001');
      assert.doesNotMatch(refused.html, new RegExp(fields.currentPassword));
    });
  }

  standIn('changes nothing for a post from another site’s page, and echoes the user name escaped', async () => {
    const { passwords, post } = rig();
    const foreign = await post({ username: 'maria', currentPassword: maria.password, newPassword: NEW_PASSWORD }, 'http://evil.example');
    assert.equal(foreign.status, 403);
    assert.equal(passwords.check('maria', maria.password)?.sub, 'u-1001');
    const echoed = await post({ username: '<b>maria</b>', currentPassword: 'x', newPassword: 'y' });
    assert.match(echoed.html, /value="&lt;b&gt;maria&lt;\/b&gt;"/);
  });
});

describe('the password rules', () => {
  for (const [password, expected] of [
    ['Sunny-Day-2026', true],
    ['sunny-day-2026', true], // lower case, digits and others: three kinds
    ['sunnyday2026', false], // two kinds
    ['Sd-2026', false], // seven characters
    ['Lopez-Sunny-1', false], // the last name
    ['xMARIAx-2026', false], // the user name, in any case
  ] as const) {
    it(`${password}: ${expected}`, () => {
      assert.equal(meetsPasswordRules(password, maria), expected);
    });
  }
});
