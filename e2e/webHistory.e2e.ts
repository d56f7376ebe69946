// The browser's Back and the screen agree: Back within a stack goes to the screen below (the
// address follows), and the entries of a stack that the session gate replaced (the sign-in
// screens behind Home, the tabs behind a signed-out Login) are passed over.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

const NOW = '2026-03-02T15:00:00Z';

let scenario: Scenario;
let page: Page;

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
});

after(async () => {
  await scenario?.stop();
});

const pathOf = (address: string) => new URL(address).pathname;

test('Back from Home leaves the app instead of showing /Login over Home', async () => {
  await signInThroughUi(page);
  assert.match(pathOf(page.url()), /^\/MainTabNavigation\/Home/);

  await page.goBack();

  // The sign-in entry behind Home is passed over: the browser goes on to the page before the app.
  await page.waitForURL('about:blank');
});

test('Back after a sign-out shows the Login screen at /Login, never the tabs it left', async () => {
  // A page of its own, so the app starts again at its first run.
  const context = await scenario.browser.newContext({ timezoneId: 'America/Chicago', viewport: { width: 390, height: 844 }, baseURL: scenario.build.appUrl });
  await context.clock.install({ time: new Date(NOW) });
  const own = await context.newPage();
  try {
    await signInThroughUi(own);
    await own.getByRole('tab', { name: 'SETTINGS' }).click();
    await own.getByRole('button', { name: 'Privacy Policy' }).click();
    await own.locator('iframe').waitFor();
    await own.goBack();
    // Back within the stack: the screen below, and the address with it.
    await own.getByRole('button', { name: 'Logout' }).waitFor({ timeout: 30_000 });
    assert.match(pathOf(own.url()), /^\/MainTabNavigation\/Settings/);

    await own.getByRole('button', { name: 'Logout' }).click();
    await own.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
    await own.goBack();

    await own.waitForURL((address) => pathOf(address.href) === '/Login');
    await own.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.equal(await own.getByRole('tab', { name: 'HOME' }).count(), 0);
    assert.equal(await own.getByRole('button', { name: 'Logout' }).count(), 0);
  } finally {
    await context.close();
  }
});
