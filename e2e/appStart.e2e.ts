import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startScenario, type Scenario } from './scenario';

let scenario: Scenario;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
});

after(async () => {
  await scenario?.stop();
});

test('a first launch shows the onboarding pages', async () => {
  const { page } = scenario;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).waitFor({ timeout: 30_000 });
  assert.deepEqual(errors, []);
});
