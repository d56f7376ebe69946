// The high-contrast palette in the browser against the sandbox: with `prefers-contrast: more` the
// app draws every text at 4.5:1 or more and every control's edge at 3:1, and the accessibility
// checks run with no exemption at all. A walk through the screens as Maria meets them; the palette
// also follows a change of the setting while the app runs.
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { openRecoveryForm } from './openRecoveryForm';
import { startScenario, type Scenario } from './scenario';
import { signInOnServerPage } from './signInThroughUi';
import { shot } from './shots';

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

async function check(what: string): Promise<void> {
  // A loading overlay is a dialog of its own, over the screen to check.
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null, undefined, { timeout: 30_000 });
  await shot(page, what);
  await expectAccessible(page, what, { exemptions: 'none' });
}

const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });

/** Waits until the "show" of the empty password fields is drawn in `color`. */
async function showDrawnIn(color: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const words = [...document.querySelectorAll('[dir]')].filter((element) => element.textContent === 'show');
    return words.length > 0 && words.every((word) => getComputedStyle(word).color === expected);
  }, color);
}

async function openFromSettings(row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ timeout: 30_000 });
}

async function backToSettings() {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor({ timeout: 30_000 });
}

test('onboarding and the sign-in screens', async () => {
  await page.emulateMedia({ contrast: 'more' });
  await page.goto('/');
  await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).waitFor({ timeout: 30_000 });
  await check('Onboarding');
  for (const [dot, heading] of [
    [2, /AND WORK FROM HOME/],
    [3, 'EARN REVENUE ON YOUR TERMS'],
    [4, 'ENJOY A MORE FLEXIBLE WORK SCHEDULE'],
  ] as const) {
    await page.getByRole('button', { name: `Page ${dot}` }).click();
    await page.getByRole('heading', { name: heading }).waitFor();
    await check(`Onboarding, page ${dot}`);
  }

  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  await check('Login');
  // The recovery forms, empty (their Submit not yet available) and filled.
  for (const [screenType, heading] of [
    [0, 'Forgot Your Password?'],
    [1, 'Forgot Your Username?'],
  ] as const) {
    await openRecoveryForm(page, screenType);
    await page.getByRole('heading', { name: heading }).waitFor();
    await check(heading);
    await page.getByLabel('Email Address', { exact: true }).fill('maria.lopez@example.com');
    await check(`${heading} filled`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  }

  await signInOnServerPage(page, { username: 'maria', password: 'velko-demo-1' });
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 30_000 });
  await check('Notification opt-in');
  await page.getByRole('button', { name: 'Continue' }).click();
});

test('the Home sub-tabs and the CA information', async () => {
  await page.getByRole('button', { name: 'Commitment Adherence information' }).waitFor({ timeout: 30_000 });
  await page.getByLabel('Programs').getByText('Everline Energy Billing').waitFor({ timeout: 30_000 });
  await check('My Schedule');

  await page.getByRole('button', { name: 'Commitment Adherence information' }).click();
  const info = page.getByRole('alertdialog', { name: 'Commitment Adherence' });
  await info.waitFor();
  await check('CA information');
  await info.getByRole('button', { name: 'OK' }).click();
  await info.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: /^NOTIFICATIONS/ }).click();
  await page.getByText('Complete the quarterly compliance training').waitFor({ timeout: 30_000 });
  await check('Notifications');

  await page.getByRole('tab', { name: 'SUPPORT' }).click();
  await page.getByRole('heading', { name: 'Looking for Answers?' }).waitFor({ timeout: 30_000 });
  await check('Support');
  const question = page.getByRole('button', { name: /\?$/ }).first();
  await question.click();
  await page.getByText(/^• /).first().waitFor({ timeout: 30_000 });
  await check('Support with an answer open');
});

test('Schedule and Reports', async () => {
  await tab('SCHEDULE').click();
  await page.getByText('Week of Mar 2, 2026').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Interval 2026-03-04 12:00', exact: true }).waitFor({ timeout: 30_000 });
  await check('Schedule');
  await page.getByRole('button', { name: 'Show Legend' }).click();
  await page.getByRole('button', { name: 'Hide Legend' }).waitFor();
  await check('Schedule with the legend');
  await page.getByRole('button', { name: 'Hide Legend' }).click();
  // A change makes Submit available; leaving the tab then asks first.
  await page.getByRole('button', { name: 'Interval 2026-03-04 12:00', exact: true }).click();
  await page.getByRole('button', { name: 'Interval 2026-03-04 12:00', exact: true, pressed: true }).waitFor();
  await check('Schedule with a change');

  await tab('REPORTS').click();
  const discard = page.getByRole('alertdialog', { name: 'Discard your changes?' });
  await discard.waitFor({ timeout: 30_000 });
  await check('Discard question');
  await discard.getByRole('button', { name: 'Discard', exact: true }).click();
  await page.getByText('85.5%', { exact: true }).waitFor({ timeout: 30_000 });
  await check('Reports');
});

test('Settings and the screens it opens', async () => {
  await tab('SETTINGS').click();
  await page.getByText('Maria Lopez', { exact: true }).waitFor({ timeout: 30_000 });
  await check('Settings');

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Update' }).waitFor({ timeout: 30_000 });
  await check('Profile');
  await backToSettings();

  await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
  await page.getByRole('switch').first().waitFor({ timeout: 30_000 });
  await check('Mobile notifications');
  await backToSettings();

  await openFromSettings('Time Zone', 'TIME FORMAT');
  await page.getByRole('radio').first().waitFor({ timeout: 30_000 });
  await check('Time format');
  await page.getByRole('button', { name: /Central/ }).click();
  await page.getByRole('heading', { name: 'SELECT TIME ZONE' }).waitFor();
  await page.getByRole('button', { name: /Eastern/ }).first().waitFor({ timeout: 30_000 });
  await check('Time zone');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('radio').first().waitFor();
  await backToSettings();

  await openFromSettings('Change Password', 'CHANGE YOUR PASSWORD');
  await check('Change password');
  await page.getByLabel('Old Password').fill('typed');
  await check('Change password with a password typed');
  await page.getByLabel('Old Password').fill('');
  await backToSettings();

  await openFromSettings('Give Feedback', 'FEEDBACK');
  await check('Feedback');
  await backToSettings();
});

test('the palette follows the setting while the app runs', async () => {
  await openFromSettings('Change Password', 'CHANGE YOUR PASSWORD');
  await showDrawnIn('rgb(92, 92, 92)');
  // The design's grey, at once and without a reload, and back.
  await page.emulateMedia({ contrast: 'no-preference' });
  await showDrawnIn('rgb(216, 216, 216)');
  await page.emulateMedia({ contrast: 'more' });
  await showDrawnIn('rgb(92, 92, 92)');
});
