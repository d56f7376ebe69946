// The Schedule tab in the browser against the sandbox: Maria picks and releases half-hours of
// Acme Telecom Support, meets the consecutive maximum, submits through the lockdown question,
// reads the notice for the slot someone else took, and finds her other changes kept.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

// Monday 2 March 2026, 09:00 in Maria's zone: week 0 of program 101 is open, and tomorrow's
// 22:00 slot is swap pending inside the lockdown (less than 48 hours away).
const NOW = '2026-03-02T15:00:00Z';
const WEEK_0 = 10101;
const WEEK_PATH = `/api/quorvane/v1/agentschedules/agents/5001/appschedules/${WEEK_0}`;
const CONFIRM_PATH = `/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/${WEEK_0}`;

// Wednesday holds 09:00-11:30; 12:00 and 12:30 are free, 13:00 is free but taken by someone else.
const PICKED = '2026-03-04 12:00';
const TAKEN = '2026-03-04 13:00';
const OVER_CONSECUTIVE = '2026-03-04 12:30';
const SWAP_PENDING = '2026-03-03 22:00';
const HELD_FRIDAY = '2026-03-06 08:00';

type WeekRecord = { agentScheduleIntervalDtos: { slotId: number; slotDateTimeForTimeZone: string; agentIntervalStatusId: number }[] };

let scenario: Scenario;
let page: Page;
const consoleLines: string[] = [];
let token: string;
/** The app's own token pair, which must never reach the console. */
const secrets: string[] = [];

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  ({ access_token: token } = (await scenario.sandbox.control('POST', 'tokens', { username: 'maria' })) as { access_token: string });
});

after(async () => {
  await scenario?.stop();
});

const slot = (name: string): Locator => page.getByRole('button', { name: `Interval ${name}`, exact: true });

async function isHeld(name: string): Promise<boolean> {
  return (await slot(name).getAttribute('aria-pressed')) === 'true';
}

async function expectHeld(name: string, held: boolean) {
  await page.waitForFunction(
    ([label, expected]) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-pressed') === expected,
    [`Interval ${name}`, String(held)] as const,
  );
}

async function readWeek(): Promise<Map<string, { slotId: number; status: number }>> {
  const answer = await fetch(`${scenario.sandbox.apiBasePath}${WEEK_PATH}`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(answer.status, 200);
  const week = (await answer.json()) as WeekRecord;
  const slots = new Map<string, { slotId: number; status: number }>();
  for (const record of week.agentScheduleIntervalDtos) {
    const name = record.slotDateTimeForTimeZone.replace('T', ' ').slice(0, 16);
    // The repeated hour of a fall-back day is not part of this week; the first pass names a slot.
    if (!slots.has(name)) slots.set(name, { slotId: record.slotId, status: record.agentIntervalStatusId });
  }
  return slots;
}

async function requestsTo(method: string, path: string) {
  return (await scenario.sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
}

test('sign in and open the Schedule tab on the current week', async () => {
  await signInThroughUi(page);
  const pair = await page.evaluate(() => window.localStorage.getItem('user_session'));
  const { accessToken, refreshToken } = JSON.parse(pair ?? '{}') as { accessToken?: string; refreshToken?: string };
  assert.ok(accessToken && refreshToken, 'the token pair is stored');
  secrets.push(accessToken, refreshToken);
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
  await page.getByText('Week of Mar 2, 2026').waitFor({ timeout: 30_000 });
  await slot(PICKED).waitFor();
  await expectAccessible(page, 'Schedule screen');

  for (const [name, held] of [
    [PICKED, false],
    [TAKEN, false],
    [SWAP_PENDING, true],
    [HELD_FRIDAY, true],
  ] as const) {
    assert.equal(await isHeld(name), held, name);
  }
});

// Boxes as [left, top, right, bottom], read in the page.
type Box = [number, number, number, number];

test('the start-hour pill never draws its chevron over an item\'s label', async () => {
  // The select's own text starts after its padding; the chevron is the view drawn beside it.
  const overlapping = (await page.evaluate(`(() => {
    // The Home tab has a "Starting" pill of its own, hidden from view while this tab is shown.
    const select = Array.from(document.querySelectorAll('select[aria-label="Starting"]')).find((e) => !e.closest('[aria-hidden="true"]'));
    const stroke = select.parentElement.lastElementChild.firstElementChild;
    const style = getComputedStyle(select);
    const context = document.createElement('canvas').getContext('2d');
    context.font = style.font;
    const textLeft = select.getBoundingClientRect().left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const chevronLeft = stroke.getBoundingClientRect().left;
    return Array.from(select.options)
      .filter((option) => textLeft + context.measureText(option.text).width + 2 > chevronLeft)
      .map((option) => option.text);
  })()`)) as string[];
  assert.deepEqual(overlapping, []);
  assert.equal(await page.getByRole('combobox', { name: 'Starting' }).locator('option').count(), 24);
});

test('the week carets and "Show Legend" are 44 x 44 to touch and drawn where they were', async () => {
  const boxes = (await page.evaluate(`(() => {
    const box = (element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return [left, top, right, bottom];
    };
    // Only what this tab shows: the Home tab behind it draws dates of its own.
    const text = (wanted) =>
      Array.from(document.querySelectorAll('div')).find(
        (e) => e.children.length === 0 && e.textContent === wanted && !e.closest('[aria-hidden="true"]'),
      );
    const previous = document.querySelector('[aria-label="Previous week"]');
    const next = document.querySelector('[aria-label="Next week"]');
    const legendText = text('Show Legend');
    return {
      previous: box(previous),
      next: box(next),
      previousGlyph: box(previous.firstElementChild),
      nextGlyph: box(next.firstElementChild),
      weekRow: box(previous.parentElement),
      legend: box(legendText.closest('[role="button"]')),
      legendText: box(legendText),
      total: box(Array.from(document.querySelectorAll('div')).find((e) => (e.textContent || '').startsWith('Total: ') && e.children.length === 1)),
      monday: box(text('3/02')),
    };
  })()`)) as Record<string, Box>;
  const size = ([left, top, right, bottom]: Box) => [right - left, bottom - top];
  for (const name of ['previous', 'next', 'legend']) {
    const [width, height] = size(boxes[name]);
    assert.ok(width >= 44 && height >= 44, `${name}: ${width} x ${height}`);
  }
  // The carets sit at the ends of their row, which keeps its height; the legend toggle and the
  // grid below keep the places they had with the glyphs' own touch areas.
  assert.equal(boxes.previousGlyph[0], boxes.weekRow[0]);
  assert.equal(boxes.nextGlyph[2], boxes.weekRow[2]);
  assert.equal(size(boxes.weekRow)[1], size(boxes.previousGlyph)[1]);
  assert.equal(boxes.legendText[1] - boxes.total[3], 8.5);
  assert.equal(boxes.monday[1] - boxes.legendText[3], 46.5);
});

test('the grid works from the keyboard: arrow keys move between slots, Space and Enter pick', async () => {
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await slot(PICKED).focus();
  for (const [key, name] of [
    ['ArrowUp', '2026-03-04 11:30'],
    ['ArrowDown', PICKED],
    ['ArrowRight', '2026-03-05 12:00'],
    ['ArrowLeft', PICKED],
  ] as const) {
    await page.keyboard.press(key);
    assert.equal(await focused(), `Interval ${name}`, key);
  }
  await page.keyboard.press('Space');
  await expectHeld(PICKED, true);
  await page.keyboard.press('Enter');
  await expectHeld(PICKED, false);
});

test('picks and releases slots, and a pick over the consecutive maximum is refused', async () => {
  await slot(TAKEN).click();
  await expectHeld(TAKEN, true);
  await slot(PICKED).click();
  await expectHeld(PICKED, true);

  // 09:00 to 13:30 would be four and a half hours in a row.
  await slot(OVER_CONSECUTIVE).click();
  await page.getByText('Max Consecutive Intervals').waitFor();
  await page.getByText(/Please select 4 or fewer\./).waitFor();
  await expectAccessible(page, 'consecutive maximum notice');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Max Consecutive Intervals').waitFor({ state: 'detached' });
  assert.equal(await isHeld(OVER_CONSECUTIVE), false);

  await slot(SWAP_PENDING).click();
  await expectHeld(SWAP_PENDING, false);
  await slot(HELD_FRIDAY).click();
  await expectHeld(HELD_FRIDAY, false);
});

test('submits through the lockdown question, shows the notice, and keeps the other changes', async () => {
  const before = await readWeek();
  const weekLoads = (await requestsTo('GET', WEEK_PATH)).length;

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('OH NO!').waitFor();
  await page.getByText('Do you want to release or swap these intervals?', { exact: false }).waitFor();
  await expectAccessible(page, 'lockdown question');
  await page.getByRole('button', { name: 'Swap', exact: true }).click();

  const [confirmation] = await requestsTo('POST', CONFIRM_PATH);
  const expectedChanges = [TAKEN, PICKED, SWAP_PENDING, HELD_FRIDAY].map((name) => before.get(name)?.slotId);
  assert.deepEqual(
    (JSON.parse(confirmation.body) as { slotId: number }[]).map((entry) => entry.slotId),
    expectedChanges,
  );

  await page.getByText('We Found Some Issues').waitFor();
  await page.getByText(/no longer available\.\s+Wed 03\/04 1:00 PM\s+Your other intervals have been submitted successfully\./).waitFor();
  await expectAccessible(page, 'submission notice');
  const [submission] = await requestsTo('POST', WEEK_PATH);
  const body = JSON.parse(submission.body) as { shouldSwapIntervals: boolean; agentIntervalStatusChanges: { slotId: number }[] };
  assert.equal(body.shouldSwapIntervals, true);
  assert.deepEqual(
    body.agentIntervalStatusChanges.map((entry) => entry.slotId),
    expectedChanges,
  );
  // The week is read again only once the notice has been closed.
  assert.equal((await requestsTo('GET', WEEK_PATH)).length, weekLoads);

  const weekReadAgain = page.waitForResponse((response) => response.request().method() === 'GET' && new URL(response.url()).pathname === WEEK_PATH);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('We Found Some Issues').waitFor({ state: 'detached' });
  await weekReadAgain;
  assert.equal((await requestsTo('GET', WEEK_PATH)).length, weekLoads + 1, 'the week is read again once');

  const after = await readWeek();
  assert.deepEqual(
    [PICKED, TAKEN, SWAP_PENDING, HELD_FRIDAY].map((name) => after.get(name)?.status),
    // Picked; still someone else's; swap granted; released.
    [35, before.get(TAKEN)?.status, 38, 0],
  );
  // The reloaded grid shows what the sandbox kept.
  await expectHeld(PICKED, true);
  await expectHeld(TAKEN, false);
  await expectHeld(SWAP_PENDING, true);
  await expectHeld(HELD_FRIDAY, false);
});

const FREE_THURSDAY = '2026-03-05 12:00';
const FREE_FRIDAY = '2026-03-06 12:00';
const dialog = (title: string) => page.getByRole('alertdialog', { name: title });
const submittedNotice = () => page.getByRole('status').getByText('Your intervals were submitted', { exact: true });

test('with the network gone "Submit" says nothing was submitted, keeps the changes, and sends them once it is back', async () => {
  await expectHeld(FREE_THURSDAY, false);
  await slot(FREE_THURSDAY).click();
  await expectHeld(FREE_THURSDAY, true);
  const checks = (await requestsTo('POST', CONFIRM_PATH)).length;

  // No network at all: the check of the list gets no answer.
  await scenario.context.setOffline(true);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog('Not Submitted').getByText(/not submitted\. The service did not answer\./).waitFor();
  await expectAccessible(page, 'not submitted dialog');
  await dialog('Not Submitted').getByRole('button', { name: 'OK', exact: true }).click();
  await dialog('Not Submitted').waitFor({ state: 'detached' });
  await expectHeld(FREE_THURSDAY, true);
  assert.equal((await requestsTo('POST', CONFIRM_PATH)).length, checks, 'nothing reached the service');
  await scenario.context.setOffline(false);

  // The network goes between the check and the submission.
  await page.route(`**${WEEK_PATH}`, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback()));
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await dialog('Not Submitted').getByText(/not submitted\. The service did not answer\./).waitFor();
  await dialog('Not Submitted').getByRole('button', { name: 'OK', exact: true }).click();
  await expectHeld(FREE_THURSDAY, true);
  await page.unroute(`**${WEEK_PATH}`);
  assert.equal((await requestsTo('POST', WEEK_PATH)).length, 1, 'only the first submission reached the service');

  const weekRead = page.waitForResponse((response) => response.url().endsWith(WEEK_PATH) && response.request().method() === 'GET');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await submittedNotice().waitFor();
  const [, submission] = await requestsTo('POST', WEEK_PATH);
  const slotId = (await readWeek()).get(FREE_THURSDAY)?.slotId;
  assert.deepEqual(
    (JSON.parse(submission.body) as { agentIntervalStatusChanges: { slotId: number }[] }).agentIntervalStatusChanges.map((entry) => entry.slotId),
    [slotId],
  );
  // The week is read again, and holds the pick.
  await weekRead;
  assert.equal((await readWeek()).get(FREE_THURSDAY)?.status, 35);
  await expectHeld(FREE_THURSDAY, true);
});

test('a double tap on "Submit" sends one check and one submission', async () => {
  const [checks, submissions] = [(await requestsTo('POST', CONFIRM_PATH)).length, (await requestsTo('POST', WEEK_PATH)).length];
  await slot(FREE_FRIDAY).click();
  await expectHeld(FREE_FRIDAY, true);
  await page.getByRole('button', { name: 'Submit', exact: true }).dblclick();
  await submittedNotice().waitFor();
  await expectHeld(FREE_FRIDAY, true);
  assert.equal((await requestsTo('POST', CONFIRM_PATH)).length, checks + 1);
  assert.equal((await requestsTo('POST', WEEK_PATH)).length, submissions + 1);
});

test('leaving a week, the program or the tab with changes not submitted asks first', async () => {
  // Friday's pick is submitted: without changes nothing is asked.
  await page.getByRole('button', { name: 'Next week' }).click();
  await page.getByText('Week of Mar 9, 2026').waitFor();
  assert.equal(await dialog('Discard your changes?').count(), 0);
  await page.getByRole('button', { name: 'Previous week' }).click();
  await page.getByText('Week of Mar 2, 2026').waitFor();
  await expectHeld(FREE_FRIDAY, true);

  await slot(FREE_FRIDAY).click();
  await expectHeld(FREE_FRIDAY, false);
  await page.getByRole('button', { name: 'Next week' }).click();
  await dialog('Discard your changes?').waitFor();
  await expectAccessible(page, 'discard question');
  await dialog('Discard your changes?').getByRole('button', { name: 'Keep', exact: true }).click();
  await dialog('Discard your changes?').waitFor({ state: 'detached' });
  await page.getByText('Week of Mar 2, 2026').waitFor();
  await expectHeld(FREE_FRIDAY, false);

  const program = page.getByRole('combobox', { name: 'Program', exact: true });
  await program.selectOption({ label: 'Brightside Insurance Claims' });
  await dialog('Discard your changes?').getByRole('button', { name: 'Keep', exact: true }).click();
  assert.equal(await program.locator('option:checked').textContent(), 'Acme Telecom Support');
  await expectHeld(FREE_FRIDAY, false);

  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await dialog('Discard your changes?').getByRole('button', { name: 'Keep', exact: true }).click();
  await expectHeld(FREE_FRIDAY, false);
  assert.equal(await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).getAttribute('aria-selected'), 'true');

  await page.getByRole('tab', { name: 'HOME', exact: true }).click();
  await dialog('Discard your changes?').getByRole('button', { name: 'Discard', exact: true }).click();
  await page.getByRole('tab', { name: 'HOME', exact: true }).and(page.locator('[aria-selected="true"]')).waitFor();
  // Back on the tab, the week is read again: the release that was let go is not there.
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
  await expectHeld(FREE_FRIDAY, true);
});

test('a week not released yet and a closed week say so in one line', async () => {
  for (const week of ['Week of Mar 9, 2026', 'Week of Mar 16, 2026', 'Week of Mar 23, 2026']) {
    await page.getByRole('button', { name: 'Next week' }).click();
    await page.getByText(week).waitFor();
  }
  await page.getByText('This week has not been released yet.', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Submit', exact: true }).count(), 0);

  await page.getByRole('combobox', { name: 'Program', exact: true }).selectOption({ label: 'Brightside Insurance Claims' });
  await page.getByText('This week is closed for changes.', { exact: true }).waitFor();
  await expectAccessible(page, 'closed week');
});

test('no token reached the console', () => {
  assert.ok(secrets.length > 0);
  for (const secret of secrets) assert.ok(!consoleLines.some((line) => line.includes(secret)), 'a token was written to the console');
});
