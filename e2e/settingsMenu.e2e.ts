// The Settings menu in the browser against the sandbox: a legal page opens over the tabs and
// the platform's back action returns to the menu with its tab bar; feedback goes to the mail
// app as a mailto: address; Logout signs out at once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

let scenario: Scenario;
let page: Page;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
  // The mail app is outside the browser: the addresses handed to it are kept for the test.
  await page.addInitScript(() => {
    const handedOver: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { mailtoAddresses: handedOver });
    window.open = (url?: string | URL, ...rest: [string?, string?]) => {
      if (String(url).startsWith('mailto:') && (window as unknown as { mailAppMissing?: boolean }).mailAppMissing) {
        throw new Error('No mail app');
      }
      if (String(url).startsWith('mailto:')) {
        handedOver.push(String(url));
        return null;
      }
      return open(url, ...rest);
    };
  });
});

after(async () => {
  await scenario?.stop();
});

const tab = (label: string) => page.getByRole('button', { name: label }).or(page.getByRole('tab', { name: label }));

test('the menu shows who is signed in', async () => {
  await signInThroughUi(page);
  // The Reports tab reads the profile when no other tab has read it yet.
  await tab('REPORTS').click();
  await page.getByText('85.5%', { exact: true }).waitFor({ timeout: 30_000 });
  await tab('SETTINGS').click();

  await page.getByText('Maria Lopez', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByText('maria.lopez+agent@example.com - maria', { exact: true }).waitFor();
  await expectAccessible(page, 'Settings menu');
});

test('the privacy policy opens in the browser over the tabs, and back returns to the menu', async () => {
  await page.getByRole('button', { name: 'Privacy Policy' }).click();

  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor({ timeout: 30_000 });
  assert.equal(await tab('SETTINGS').isVisible(), false);

  await page.goBack();

  await page.getByRole('button', { name: 'Logout' }).waitFor({ timeout: 30_000 });
  assert.equal(await tab('SETTINGS').isVisible(), true);
  assert.equal(await page.locator('iframe').count(), 0);
});

test('feedback is handed to the mail app with its subject, address and text', async () => {
  await page.getByRole('button', { name: 'Give Feedback' }).click();
  await page.getByLabel('Enter your feedback here.').waitFor();
  await expectAccessible(page, 'Feedback');
  await page.getByLabel('Feedback type').selectOption({ label: 'App Bug Report' });
  await page.getByLabel('Enter your feedback here.').fill('The chart is great.\nBut 50% + one bar is cut?');
  await page.getByRole('button', { name: 'Submit' }).click();

  await page.waitForFunction(() => (window as unknown as { mailtoAddresses: string[] }).mailtoAddresses.length > 0);
  const [address] = await page.evaluate(() => (window as unknown as { mailtoAddresses: string[] }).mailtoAddresses);
  const url = new URL(address);
  assert.equal(url.pathname, 'feedback@velko.example');
  const part = (name: string) => decodeURIComponent(new RegExp(`[?&]${name}=([^&]*)`).exec(url.search)?.[1] ?? '');
  assert.equal(part('subject'), 'App_Bug_Report_5001');
  assert.equal(part('body'), 'The chart is great.\r\nBut 50% + one bar is cut?');

});

test('a mail that cannot be handed over is reported, and the text stays', async () => {
  await page.evaluate(() => Object.assign(window, { mailAppMissing: true }));
  await page.getByRole('button', { name: 'Submit' }).click();
  const alert = page.getByRole('alertdialog').filter({ hasText: 'No mail app' });
  await alert.waitFor();
  await expectAccessible(page, 'feedback failure alert');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel('Enter your feedback here.').inputValue(), 'The chart is great.\nBut 50% + one bar is cut?');
  await page.evaluate(() => Object.assign(window, { mailAppMissing: false }));

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();
});

test('Logout returns to the Login screen', async () => {
  await page.getByRole('button', { name: 'Logout' }).click();

  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  assert.equal(await tab('SETTINGS').count(), 0);
});
