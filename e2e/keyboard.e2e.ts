// The main tabs from the keyboard alone, in the browser against the sandbox: Tab reaches every
// control of the screen shown and the tab bar, never one of a tab behind it; Enter and Space
// work the controls (dialogs, sub-tabs, links, rows, radio buttons, switches, pickers, the tab
// bar, the back header), and the arrow keys scroll the week view.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { reportFigure } from '../test/reportFigure';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

let scenario: Scenario;
let page: Page;
const reached = new Set<string>();
let keyPresses = 0;
const TAB_BAR = ['HOME', 'SCHEDULE', 'REPORTS', 'SETTINGS'];

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
});

after(async () => {
  reportFigure(`keyboard: ${reached.size} controls reached by Tab on the Home, Reports and Settings tabs, ${keyPresses} key presses that worked`);
  await scenario?.stop();
});

type Focused = { name: string; isHidden: boolean; isSeen: boolean };

/**
 * The control that has the keyboard focus: its accessible name, whether it lies in a hidden tab,
 * and whether this round of Tab presses (`round`) has been on it before.
 */
const focused = (round = '') =>
  page.evaluate((mark): Focused => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', isHidden: false, isSeen: false };
    const isSeen = mark !== '' && element.dataset.tabRound === mark;
    if (mark !== '') element.dataset.tabRound = mark;
    return {
      name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim(),
      isHidden: element.closest('[inert], [aria-hidden="true"]') !== null,
      isSeen,
    };
  }, round);

let rounds = 0;

/**
 * The names Tab reaches in one whole round of the page, from the screen's first control to the
 * tab bar's last; none may be in a tab that is not shown.
 */
async function tabOrder(screen: string): Promise<string[]> {
  rounds += 1;
  const round = String(rounds);
  const names: string[] = [];
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const { name, isHidden, isSeen } = await focused(round);
    if (isSeen) break;
    assert.equal(isHidden, false, `${screen}: Tab reached "${name}" in a tab that is not shown`);
    if (name !== '') names.push(name);
  }
  // The tab bar comes last in the page: the round starts after it.
  const end = names.lastIndexOf(TAB_BAR[TAB_BAR.length - 1]) + 1;
  const order = [...names.slice(end), ...names.slice(0, end)];
  order.forEach((name) => reached.add(`${screen}: ${name}`));
  return order;
}

/** Tab until the control with this name has the focus. */
async function tabTo(name: string) {
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    if ((await focused()).name === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/**
 * Waits until no Loading or Updating layer is over the page and the control with this name has
 * the focus: a layer holds the focus while it is up and hands it back once the next frame is
 * drawn after it closes, so keys pressed before then go elsewhere.
 */
async function focusIsOn(name: string) {
  await page.waitForFunction(() => !document.querySelector('[role="dialog"][aria-label="Loading"], [role="dialog"][aria-label="Updating"]'));
  await page.waitForFunction((expected) => {
    const element = document.activeElement;
    return element !== null && (element.getAttribute('aria-label') ?? (element.textContent ?? '').trim()) === expected;
  }, name);
}

async function press(key: string) {
  await page.keyboard.press(key);
  keyPresses += 1;
}

/** `expected` appear in `order` in this sequence (other controls may lie between them). */
function assertInOrder(order: string[], expected: string[]) {
  let from = 0;
  for (const name of expected) {
    const at = order.indexOf(name, from);
    assert.ok(at >= 0, `"${name}" not reached in order; Tab reached ${JSON.stringify(order)}`);
    from = at + 1;
  }
}

test('Home: Tab reaches the sub-tabs, the picker, the CA button, the week view and the tab bar; Enter, Space and the arrows work them', async () => {
  await signInThroughUi(page);
  await page.getByText('CA:').waitFor();
  assertInOrder(await tabOrder('Home'), [
    'MY SCHEDULE',
    'NOTIFICATIONS, 2 tasks',
    'SUPPORT',
    'Starting',
    'Commitment Adherence information',
    'Week schedule',
    ...TAB_BAR,
  ]);

  // Enter opens the CA dialog; Tab stays inside it and Space on "OK" closes it.
  await tabTo('Commitment Adherence information');
  await press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Commitment Adherence' });
  await dialog.waitFor();
  await tabTo('OK');
  await press('Space');
  await dialog.waitFor({ state: 'detached' });

  // The arrow keys scroll the focused week view to the later days.
  const week = page.getByRole('region', { name: 'Week schedule' });
  await week.focus();
  await press('ArrowRight');
  await page.waitForFunction(() => (document.querySelector('[aria-label="Week schedule"]')?.scrollLeft ?? 0) > 0);

  // Space picks a sub-tab; a message's Delete and its links are reached from the keyboard.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo('NOTIFICATIONS, 2 tasks');
  await press('Space');
  await page.getByText('Planned maintenance this weekend').waitFor();
  assertInOrder(await tabOrder('Notifications'), ['NOTIFICATIONS, 2 tasks', 'knowledge base article', 'Delete', ...TAB_BAR]);
  // Enter follows a link of a message into the in-app browser.
  await tabTo('knowledge base article');
  await press('Enter');
  await page.locator('iframe').waitFor();
  await page.goBack();
  await page.locator('iframe').waitFor({ state: 'detached' });
  await page.getByText('Updated returns policy').waitFor();

  await tabTo('SUPPORT');
  await press('Enter');
  await tabTo('What is the lockdown period?');
  await press('Enter');
  await page.getByText('• Intervals that start within the next 48 hours are locked down.').waitFor();
  assertInOrder(await tabOrder('Support'), ['View Knowledge Base', 'What is the lockdown period?', ...TAB_BAR]);
});

test('Reports: Enter on the tab bar opens it; the program picker and the chart are reached, every bar has a name', async () => {
  await tabTo('REPORTS');
  await press('Enter');
  // The CA and the chart are two reads, and the chart's holds the Loading layer: the round starts
  // from the tab, once the chart has its bars and the layer has given the focus back.
  const bars = page.getByRole('region', { name: 'Minutes per day' }).getByRole('img');
  await bars.first().waitFor({ timeout: 30_000 });
  await page.getByText('85.5%', { exact: true }).waitFor({ timeout: 30_000 });
  await focusIsOn('REPORTS');
  const order = await tabOrder('Reports');
  assertInOrder(order, ['Program', 'Minutes per day', ...TAB_BAR]);
  assert.ok(!order.includes('MY SCHEDULE'), 'the Home tab behind it is out of reach');

  assert.ok((await bars.count()) > 0, 'the chart has bars');
  const names = await bars.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  assert.deepEqual(
    names.filter((name) => !/^\d{1,2}\/\d{2} (scheduled|released|serviced) \d+ minutes$/.test(name)),
    [],
  );

  // The arrow keys choose another program in the focused picker.
  await tabTo('Program');
  await press('ArrowDown');
  const program = page.getByRole('combobox', { name: 'Program', exact: true });
  assert.notEqual(await program.locator('option:checked').textContent(), 'Acme Telecom Support');
  // The new program's reads hold the Loading layer, which keeps the focus, until they answer.
  // (The Home tab behind it holds a hidden CA of the same value.)
  await page.getByText('78%', { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Loading' }).waitFor({ state: 'hidden' });
  await focusIsOn('Program');
});

test('Settings: Space on the tab bar opens it, rows open with Enter, a radio button and a switch answer Space, the back header Enter', async () => {
  await tabTo('SETTINGS');
  await press('Space');
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
  assertInOrder(await tabOrder('Settings'), [
    'Edit Profile',
    'Mobile Notifications',
    'Time Zone',
    'Change Password',
    'Give Feedback',
    'Privacy Policy',
    'Terms of Use',
    'Logout',
    ...TAB_BAR,
  ]);

  await tabTo('Time Zone');
  await press('Enter');
  const twentyFour = page.getByRole('radio', { name: '24 hours (13:00)' });
  // The time zone and the time formats are two reads: the round starts once both are drawn.
  await page.getByRole('button', { name: 'Central Time (US & Canada)' }).waitFor();
  await twentyFour.waitFor();
  assertInOrder(await tabOrder('Time format'), ['Back', '12 hours (1:00 PM)', 'Central Time (US & Canada)', ...TAB_BAR]);
  await tabTo('24 hours (13:00)');
  await press('Space');
  await page.waitForFunction(() => document.querySelector('[aria-label="24 hours (13:00)"]')?.getAttribute('aria-checked') === 'true');
  assert.equal(await twentyFour.isChecked(), true);
  await focusIsOn('24 hours (13:00)');
  await tabTo('Back');
  await press('Enter');
  await page.getByRole('button', { name: 'Logout' }).waitFor();

  await tabTo('Mobile Notifications');
  await press('Enter');
  const capLift = page.getByRole('switch', { name: 'Cap lift' });
  await capLift.waitFor();
  assert.equal(await capLift.isChecked(), true);
  await tabTo('Cap lift');
  await press('Space');
  await focusIsOn('Cap lift');
  assert.equal(await capLift.isChecked(), false);
  await tabTo('Back');
  await press('Enter');
  await page.getByRole('button', { name: 'Logout' }).waitFor();
});
