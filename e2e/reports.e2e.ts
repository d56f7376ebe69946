// The Reports tab in the browser against the sandbox: on her first visit Maria sees the CA score
// of her first program and its bars, each as tall as its minutes / 4.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';
import { shot } from './shots';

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
  assert.equal(await page.getByRole('combobox', { name: 'Program', exact: true }).inputValue(), '0');
  assert.equal(await page.getByRole('combobox', { name: 'Program', exact: true }).locator('option:checked').textContent(), 'Acme Telecom Support');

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

  // Each date label is drawn whole and centred under its day's bars.
  await expectDateLabelsWhole([date]);

  assert.ok(!consoleLines.some((line) => line.includes(token)));
});

type DrawnLabel = { text: string; textWidth: number; boxWidth: number; isCut: boolean; centre: number; barsCentre: number | null };

/** How each date label is drawn: its text's width against its box, and its centre against its day's bars. */
async function drawnDateLabels(labels: readonly string[]): Promise<DrawnLabel[]> {
  return page.evaluate((wanted) => {
    const region = document.querySelector('[aria-label="Minutes per day"]');
    const texts = [...(region?.querySelectorAll('div') ?? [])].filter((node) => node.childElementCount === 0);
    return wanted.map((text) => {
      const label = texts.find((node) => node.textContent === text);
      if (!label) throw new Error(`no date label ${text}`);
      const range = document.createRange();
      range.selectNodeContents(label);
      const box = label.getBoundingClientRect();
      // A day's bars run from 12 px left of its scheduled bar (the serviced bar's left edge) to
      // the scheduled bar's right edge, whichever of them the day has.
      const scheduled = [...(region?.querySelectorAll('[role="img"]') ?? [])]
        .find((bar) => bar.getAttribute('aria-label')?.startsWith(`${text} scheduled `))
        ?.getBoundingClientRect();
      const barsCentre = scheduled === undefined ? null : (scheduled.left - 12 + scheduled.right) / 2;
      return {
        text,
        textWidth: range.getBoundingClientRect().width,
        boxWidth: box.width,
        isCut: label.scrollWidth > label.clientWidth,
        centre: (range.getBoundingClientRect().left + range.getBoundingClientRect().right) / 2,
        barsCentre,
      };
    });
  }, labels);
}

async function expectDateLabelsWhole(labels: readonly string[]) {
  for (const label of await drawnDateLabels(labels)) {
    assert.ok(label.textWidth <= label.boxWidth, `${label.text}: ${label.textWidth} px of text in a ${label.boxWidth} px box`);
    assert.equal(label.isCut, false, `${label.text} is cut off`);
    assert.ok(label.barsCentre !== null, `${label.text} has a scheduled bar`);
    assert.ok(Math.abs(label.centre - label.barsCentre) <= 1, `${label.text} is centred under its day (${label.centre} against ${label.barsCentre})`);
  }
}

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
  await page.getByRole('combobox', { name: 'Program', exact: true }).selectOption({ label: 'Cobalt Retail Returns' });

  await page.getByText('92%', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('img', { name: / minutes$/ }).first().waitFor({ state: 'detached' });
  await page.getByText('No activity in this period.', { exact: true }).waitFor();
  await expectAccessible(page, 'Reports of a program without days');
  assert.equal(await gridColourBeside('4'), 'rgb(231, 232, 242)');
});

test('the widest dates are drawn whole, each centred under its day; negative minutes draw no bar', async () => {
  const wide = [
    { dateForTimeZone: '2025-10-31', scheduledMins: 480, releasedMins: 60, servicedMins: 420 },
    { dateForTimeZone: '2025-11-03', scheduledMins: 300, releasedMins: 0, servicedMins: -120 },
    { dateForTimeZone: '2025-12-24', scheduledMins: 240, releasedMins: 30, servicedMins: 210 },
  ];
  await scenario.sandbox.control('POST', 'faults', { method: 'GET', path: METRICS_PATH, status: 200, body: { dailyServicingMetricDtos: wide }, times: 1 });
  await page.getByRole('combobox', { name: 'Program', exact: true }).selectOption({ label: 'Acme Telecom Support' });
  await page.getByText('12/24', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('85.5%', { exact: true }).waitFor();

  await expectDateLabelsWhole(['10/31', '11/03', '12/24']);
  assert.equal(await page.getByRole('img', { name: /-120 minutes$/ }).count(), 0);
  assert.equal(await page.getByRole('img', { name: /^11\/03 / }).count(), 1, 'the day keeps its scheduled bar');
  await shot(page, 'reports-wide-dates');
});
