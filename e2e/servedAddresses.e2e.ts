// One web export served to two scenarios at once: each page names its own sandbox, and the app
// asks that sandbox alone, never the other one nor the addresses the build itself holds.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';
import { currentWebBuild, type WebBuild } from './webExport';

let built: WebBuild;
let scenarios: Scenario[] = [];

before(async () => {
  built = await currentWebBuild();
  scenarios = await Promise.all([0, 1].map(() => startScenario({ build: built, now: '2026-03-02T15:00:00Z' })));
});

after(async () => {
  await Promise.all(scenarios.map((scenario) => scenario.stop()));
});

const originOf = (address: string) => new URL(address).origin;

test('two scenarios of one build sign in side by side, each against its own sandbox', async () => {
  const asked = scenarios.map(() => new Set<string>());
  scenarios.forEach((scenario, n) => scenario.context.on('request', (request) => asked[n].add(originOf(request.url()))));
  await Promise.all(
    scenarios.map(async ({ page }) => {
      await signInThroughUi(page);
      await page.getByText('CA:').waitFor({ timeout: 30_000 });
    }),
  );

  const own = scenarios.map(({ build }) => [build.appUrl, build.apiBasePath, build.authUrl].map(originOf));
  const baked = [built.apiBasePath, built.authUrl].map(originOf);
  assert.equal(new Set([...own.flat(), ...baked]).size, 8, `every scenario has addresses of its own: ${JSON.stringify({ own, baked })}`);
  for (const [n, scenario] of scenarios.entries()) {
    assert.deepEqual([...asked[n]].sort(), [...own[n]].sort(), `scenario ${n} asked its own servers only`);
    // Its own sandbox answered the signed-in agent's reads.
    const reads = await scenario.sandbox.requests('api');
    assert.ok(reads.some((request) => request.path.startsWith('/api/prm/v1/agentprofiles/')), `scenario ${n} read the profile`);
  }
});
