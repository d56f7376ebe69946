// Two tabs of the app in one browser share the stored token pair. When both pass the Face ID
// stand-in with an expired access token, one refreshes it and the other waits for the new pair:
// the refresh token is sent once, and both tabs end signed in.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { startScenario, type Scenario } from './scenario';
import { MARIA, signInThroughUi } from './signInThroughUi';

let scenario: Scenario;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
});

after(async () => {
  await scenario?.stop();
});

type IssuedTokens = { access_token: string; refresh_token: string };

async function refreshRequests() {
  return (await scenario.sandbox.requests('auth')).filter(
    (request) => request.path === '/connect/token' && new URLSearchParams(request.body).get('grant_type') === 'refresh_token',
  );
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Authentication Required' });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'HOME', exact: true });

test('two tabs passing Face ID at once with an expired pair send one refresh, and both sign in', async () => {
  const { page: first, context, sandbox } = scenario;
  await signInThroughUi(first, MARIA, { isFaceIDChosen: true });
  await first.getByRole('tab', { name: 'SETTINGS', exact: true }).click();
  await first.getByRole('button', { name: 'Logout' }).click();
  await first.getByRole('button', { name: 'Face ID' }).waitFor();

  // A pair issued for a minute, two minutes ago by the tabs' clock.
  const issued = (await sandbox.control('POST', 'tokens', { username: 'maria', accessTokenTtlSeconds: 60 })) as IssuedTokens;
  const expired = JSON.stringify({ accessToken: issued.access_token, refreshToken: issued.refresh_token });
  await first.evaluate((text) => window.localStorage.setItem('user_session', text), expired);
  await context.clock.fastForward(120_000);

  // The first refresh to leave is held until both tabs have passed the prompt, so that neither
  // has a refreshed pair to read when it starts.
  const held: Route[] = [];
  let releaseFirst: () => void = () => {};
  const firstReleased = new Promise<void>((resolve) => {
    releaseFirst = resolve;
  });
  await context.route('**/connect/token', async (route) => {
    held.push(route);
    if (held.length === 1) await firstReleased;
    await route.continue();
  });

  // A second tab, launched now: with Face ID chosen, its prompt opens by itself.
  const second = await context.newPage();
  await second.goto('/');
  await prompt(second).waitFor({ timeout: 30_000 });
  await first.getByRole('button', { name: 'Face ID' }).click();
  await prompt(first).waitFor();

  await prompt(first).getByRole('button', { name: 'Authenticate' }).click();
  await prompt(second).getByRole('button', { name: 'Authenticate' }).click();
  await prompt(second).waitFor({ state: 'detached' });
  releaseFirst();

  await homeTab(first).waitFor({ timeout: 30_000 });
  await homeTab(second).waitFor({ timeout: 30_000 });
  assert.equal((await refreshRequests()).length, 1, 'the refresh token is sent once');
  const stored = await second.evaluate(() => window.localStorage.getItem('user_session'));
  assert.ok(stored !== null && stored !== expired, 'the refreshed pair is stored');
  await context.unroute('**/connect/token');
  await second.close();
});
