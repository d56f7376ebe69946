// The in-app browser on web against the sandbox: a page opened in it runs its scripts and forms
// but cannot replace the app, open windows, or load the app itself as a second app; "Close"
// leaves it.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';
import { shot } from './shots';

let scenario: Scenario;
let page: Page;
// The hostile page comes from a server on this machine, as the app does: a page the browser
// takes for a public one may not lead to a loopback address at all.
let hostileSite: Server;
let hostileUrl: string;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
  const body = hostilePage(scenario.build.appUrl);
  hostileSite = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(body));
  await new Promise<void>((listening) => hostileSite.listen(0, '127.0.0.1', listening));
  hostileUrl = `http://127.0.0.1:${(hostileSite.address() as AddressInfo).port}/article`;
});

after(async () => {
  hostileSite?.closeAllConnections();
  await new Promise((closed) => hostileSite?.close(closed));
  await scenario?.stop();
});

const EVIL = 'https://evil.example';

/** A page that tries what a hostile page opened from a message link would try. */
function hostilePage(appUrl: string) {
  return `<!doctype html><html><body>
<p id="out">waiting</p>
<button id="top" onclick="
  try { top.location.href = '${EVIL}/taken-over'; document.getElementById('out').textContent = 'top navigation asked'; }
  catch (error) { document.getElementById('out').textContent = 'top navigation refused'; }
">Take over</button>
<button id="pop" onclick="
  var opened = null;
  try { opened = window.open('${EVIL}/popup'); } catch (error) {}
  document.getElementById('out').textContent = opened ? 'pop-up opened' : 'pop-up refused';
">Open a window</button>
<form onsubmit="event.preventDefault(); document.getElementById('out').textContent = 'form sent: ' + this.q.value;">
  <input name="q" aria-label="Search"><button>Search</button>
</form>
<a href="${appUrl}/">Open the app</a>
<script>document.getElementById('out').textContent = 'scripts run';</script>
</body></html>`;
}

test('a page in the in-app browser runs its scripts and forms, but cannot replace the app, open a window or load the app', async () => {
  // The knowledge base's address leads to the hostile page, as a message link could.
  await page.route(`${scenario.build.apiBasePath}/knowledge-base`, (route) => route.fulfill({ status: 302, headers: { location: hostileUrl } }));
  // Were the app's window navigated away, it would land here, so the test sees it at once.
  await page.route(`${EVIL}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Taken over</h1>' }));
  await signInThroughUi(page);
  // Windows opened from here on (the sign-in's own popup is behind).
  const opened: string[] = [];
  scenario.context.on('page', (other) => opened.push(other.url()));
  await page.getByRole('tab', { name: 'SUPPORT', exact: true }).click();
  await page.getByRole('button', { name: 'View Knowledge Base' }).click();

  const frame = page.frameLocator('iframe');
  const out = frame.locator('#out');
  await out.filter({ hasText: 'scripts run' }).waitFor({ timeout: 30_000 });
  const appAddress = page.url();
  const rights = (await page.locator('iframe').getAttribute('sandbox'))?.split(' ').sort();
  assert.deepEqual(rights, ['allow-forms', 'allow-same-origin', 'allow-scripts']);
  await shot(page, 'hardening-browser');
  await expectAccessible(page, 'in-app browser');

  await frame.getByLabel('Search').fill('returns');
  await frame.getByRole('button', { name: 'Search' }).click();
  await out.filter({ hasText: 'form sent: returns' }).waitFor();

  await frame.getByRole('button', { name: 'Open a window' }).click();
  await out.filter({ hasText: /pop-up/ }).waitFor();
  assert.equal(await out.textContent(), 'pop-up refused');

  await frame.getByRole('button', { name: 'Take over' }).click();
  await out.filter({ hasText: /top navigation/ }).waitFor();
  // A navigation of the app's window would have replaced the page and its "Close" bar.
  await page.getByRole('button', { name: 'Close' }).waitFor();
  assert.equal(page.url(), appAddress);
  assert.equal(await page.getByRole('heading', { name: 'Taken over' }).count(), 0);

  // A link to the app's own origin: the frame is emptied instead of running a second app.
  await frame.getByRole('link', { name: 'Open the app' }).click();
  await page.locator('iframe[src="about:blank"]').waitFor({ timeout: 30_000 });
  assert.deepEqual(opened, []);

  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Looking for Answers?').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
});
