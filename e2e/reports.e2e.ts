// The Reports tab in the browser against the sandbox: on her first visit Maria sees the CA score
// of her first program and its bars, each as tall as its minutes / 4.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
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
  await expectAccessible(page, 'Reports');
  assert.equal(await page.getByLabel('Program', { exact: true }).inputValue(), '0');
  assert.equal(await page.getByLabel('Program', { exact: true }).locator('option:checked').textContent(), 'Acme Telecom Support');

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

  // The baseline lies 30 px below the centre of the hour label "2": 15 px per hour.
  const two = await page.getByText('2', { exact: true }).last().boundingBox();
  assert.ok(two);
  assert.equal(Math.round(box.y + box.height - (two.y + two.height / 2)), 30);

  // Each date label starts at the left edge of its day's serviced bar.
  const servicedDay = days[serviced];
  const servicedDate = `${Number(servicedDay.dateForTimeZone.slice(5, 7))}/${servicedDay.dateForTimeZone.slice(8, 10)}`;
  const servicedBar = await page.getByRole('img', { name: `${servicedDate} serviced ${servicedDay.servicedMins} minutes`, exact: true }).boundingBox();
  const dateLabel = await page.getByText(servicedDate, { exact: true }).boundingBox();
  assert.ok(servicedBar && dateLabel);
  assert.equal(dateLabel.x, servicedBar.x);

  assert.ok(!consoleLines.some((line) => line.includes(token)));
});

// The grid line beside an hour label, as the agent sees it there.
async function gridColourBeside(label: string): Promise<string> {
  const box = await page.getByText(label, { exact: true }).last().boundingBox();
  assert.ok(box, `hour label ${label} is drawn`);
  return page.evaluate(
    ([x, y]) => {
      const element = document.elementFromPoint(x, y);
      return element ? getComputedStyle(element).backgroundColor : '';
    },
    [box.x + 200, Math.floor(box.y + box.height / 2)] as const,
  );
}

test('a program without days shows its score over the bare hour grid', async () => {
  await page.getByLabel('Program', { exact: true }).selectOption({ label: 'Cobalt Retail Returns' });

  await page.getByText('92%', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('img', { name: / minutes$/ }).first().waitFor({ state: 'detached' });
  await expectAccessible(page, 'Reports of a program without days');
  assert.equal(await gridColourBeside('4'), 'rgb(231, 232, 242)');
});
