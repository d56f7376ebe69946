// The Reports tab in the browser against the sandbox: on her first visit Maria sees the CA score
// of her first program and its bars, each as tall as its minutes / 4.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

const NOW = '2026-03-02T15:00:00Z';
const METRICS_PATH = '/api/quorvane/v1/agentservicingmetrics/agents/5001/programs/101';

type Day = { dateForTimeZone: string; scheduledMins: number; releasedMins: number; servicedMins: number };

let scenario: Scenario;
let page: Page;
const consoleLines: string[] = [];
let token: string;

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  ({ access_token: token } = (await scenario.sandbox.control('POST', 'tokens', { username: 'maria' })) as { access_token: string });
});

after(async () => {
  await scenario?.stop();
});

async function firstProgramDays(): Promise<Day[]> {
  const answer = await fetch(scenario.sandbox.apiBasePath + METRICS_PATH, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { dailyServicingMetricDtos: Day[] }).dailyServicingMetricDtos;
}

test('the first visit shows the first program\'s score and bars', async () => {
  await signInThroughUi(page);
  await page.getByRole('button', { name: 'REPORTS' }).or(page.getByRole('tab', { name: 'REPORTS' })).click();

  await page.getByText('85.5%', { exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByLabel('Program').inputValue(), '0');
  assert.equal(await page.getByLabel('Program').locator('option:checked').textContent(), 'Acme Telecom Support');

  const days = await firstProgramDays();
  const position = days.findIndex((day) => day.scheduledMins > 0);
  const day = days[position];
  const date = `${Number(day.dateForTimeZone.slice(5, 7))}/${day.dateForTimeZone.slice(8, 10)}`;
  const bar = page.getByRole('img', { name: `${date} scheduled ${day.scheduledMins} minutes`, exact: true });
  const box = await bar.boundingBox();
  assert.ok(box, 'the scheduled bar is drawn');
  assert.equal(box.height, day.scheduledMins / 4);
  assert.equal(box.width, 19);

  // The bars stand on one baseline, whatever their heights.
  const serviced = days.findIndex((entry) => entry.servicedMins > 0 && entry.servicedMins !== day.scheduledMins);
  const other = await page
    .getByRole('img', { name: new RegExp(`^\\d+/\\d+ serviced ${days[serviced].servicedMins} minutes$`) })
    .first()
    .boundingBox();
  assert.ok(other);
  assert.equal(Math.round((other.y + other.height) * 100), Math.round((box.y + box.height) * 100));

  assert.ok(!consoleLines.some((line) => line.includes(token)));
});
