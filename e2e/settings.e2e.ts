// The settings screens in the browser against the sandbox: Maria corrects her profile past the
// e-mail and zip code checks, switches a notification off and finds it off after a reload,
// changes her time format and zone, and meets a write that gets no answer at all.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { MARIA, signInThroughUi } from './signInThroughUi';
import { afterFrames } from './frames';
import { shot, isShooting } from './shots';

const NOW = '2026-03-02T15:00:00Z';
const PROFILE_PUT = '/api/prm/v1/agentprofiles/5001';
const CHOICES_101 = '/api/quorvane/v1/usernotifications/users/u-1001/programs/101';
const USER_FORMAT = '/api/quorvane/v1/usertimeformats/users/u-1001';
const USER_ZONE = '/api/quorvane/v1/usertimezones/users/u-1001';

let scenario: Scenario;
let page: Page;
const consoleLines: string[] = [];
const secrets: string[] = [];

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  page.on('console', (message) => consoleLines.push(message.text()));
});

after(async () => {
  await scenario?.stop();
});

async function requestsTo(method: string, path: string) {
  return (await scenario.sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
}

/** A picture of the screen for a person to look at, when the run asks for them. */
async function shoot(name: string) {
  if (!isShooting) return;
  // Dialogs fade in.
  await page.waitForTimeout(500);
  await shot(page, name);
}

const dialog = (title: string) => page.getByRole('alertdialog', { name: title });

async function closeDialog(title: string) {
  await dialog(title).getByRole('button', { name: 'OK' }).click();
  await dialog(title).waitFor({ state: 'detached' });
}

async function openSettings() {
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

async function openFromSettings(row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  // The screen's title comes first; a section below may have the same caption.
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

async function back() {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('sign in; the profile is read once the agent is known', async () => {
  await signInThroughUi(page);
  const pair = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_session'))) ?? '{}') as Record<string, string>;
  secrets.push(pair.accessToken, pair.refreshToken);
  // The Home tab, shown first, reads the profile.
  await openSettings();
  await page.getByText('Maria Lopez').waitFor();
  await shoot('settings');
  await expectAccessible(page, 'Settings menu');
});

test('the profile: an invalid e-mail, an invalid zip code, then a valid update read back after the return', async () => {
  await openFromSettings('Edit Profile', 'YOUR PROFILE');
  await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('select[aria-label="State"]')?.selectedOptions[0]?.textContent === 'Texas');
  await shoot('profile');
  await expectAccessible(page, 'Profile');
  // The state picker, chosen from the keyboard, then put back.
  const state = page.getByLabel('State', { exact: true });
  await state.focus();
  await page.keyboard.press('ArrowDown');
  assert.notEqual(await state.locator('option:checked').textContent(), 'Texas');
  await expectAccessible(page, 'Profile with another state picked');
  await state.selectOption({ label: 'Texas' });

  await page.getByLabel('Email', { exact: true }).fill('maria.lopez@example.info');
  await page.getByLabel('Zip Code').fill('7870');
  await page.getByRole('button', { name: 'Update' }).click();
  await dialog('Invalid Email Address').getByText('Please input a valid email address.').waitFor();
  await shoot('profile-invalid-email');
  await expectAccessible(page, 'invalid e-mail dialog');
  await closeDialog('Invalid Email Address');

  // Her own address, with a "+" before the "@", passes: the zip code is what is named next.
  await page.getByLabel('Email', { exact: true }).fill('maria.lopez+agent@example.com');
  await page.getByRole('button', { name: 'Update' }).click();
  await dialog('Invalid Zip Code').getByText('Please input a valid Zip code.').waitFor();
  await shoot('profile-invalid-zip');
  await expectAccessible(page, 'invalid zip code dialog');
  await closeDialog('Invalid Zip Code');
  assert.deepEqual(await requestsTo('PUT', PROFILE_PUT), []);

  await page.getByLabel('Zip Code').fill('78664-1234');
  await page.getByLabel('City').fill('Round Rock');
  await page.getByLabel('Mobile Phone').fill('5125550199x');
  assert.equal(await page.getByLabel('Mobile Phone').inputValue(), '5125550142', 'a letter is refused');
  await page.getByRole('button', { name: 'Update' }).click();

  // Back on the Settings screen with the profile read again, and told so without being stopped.
  await page.getByRole('status').getByText('Profile updated', { exact: true }).waitFor();
  await shoot('profile-updated');
  await page.getByText('maria.lopez+agent@example.com - maria').waitFor();
  const [put] = await requestsTo('PUT', PROFILE_PUT);
  assert.equal(
    put.body,
    'Address=1%20Main%20St&City=Round%20Rock&Email=maria.lopez%2Bagent%40example.com&MobilePhone=5125550142&StateId=43&ZipCode=78664-1234',
  );
  await page.getByRole('status').waitFor({ state: 'detached' });

  await openFromSettings('Edit Profile', 'YOUR PROFILE');
  assert.equal(await page.getByLabel('City').inputValue(), 'Round Rock');
  assert.equal(await page.getByLabel('Zip Code').inputValue(), '78664-1234');
  await back();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
});

test('a refused update shows the service’s message; a write that gets no answer says so; the form stays as entered', async () => {
  await openFromSettings('Edit Profile', 'YOUR PROFILE');
  const message = 'This e-mail address belongs to another account.';
  await scenario.sandbox.control('POST', 'faults', { method: 'PUT', path: PROFILE_PUT, status: 409, body: { message }, times: 1 });
  await page.getByRole('button', { name: 'Update' }).click();
  await dialog('Updating Error').getByText(message).waitFor();
  await shoot('profile-refused');
  await expectAccessible(page, 'refused update dialog');
  await closeDialog('Updating Error');

  // The browser itself tries a request lost on a kept-alive connection again before it gives up.
  await scenario.sandbox.control('POST', 'faults', { method: 'PUT', path: PROFILE_PUT, drop: true, times: 20 });
  await page.getByLabel('City').fill('Georgetown');
  await page.getByRole('button', { name: 'Update' }).click();

  await dialog('Service Unreachable').waitFor();
  await shoot('profile-unreachable');
  await expectAccessible(page, 'unreachable service dialog');
  await scenario.sandbox.control('DELETE', 'faults');
  const sent = (await requestsTo('PUT', PROFILE_PUT)).length;
  await closeDialog('Service Unreachable');
  await page.getByRole('heading', { name: 'YOUR PROFILE' }).waitFor();
  assert.equal(await page.getByLabel('City').inputValue(), 'Georgetown');
  await afterFrames(page, 4);
  assert.equal((await requestsTo('PUT', PROFILE_PUT)).length, sent, 'nothing is sent again by itself');
  await back();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
});

test('a notification switched off is one write, and shows off after a reload', async () => {
  await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
  const capLift = page.getByRole('switch', { name: 'Cap lift' });
  await capLift.waitFor();
  assert.equal(await capLift.isChecked(), true);
  await shoot('notifications');
  await expectAccessible(page, 'Mobile notifications');
  await capLift.click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Updating"]'));
  assert.equal(await capLift.isChecked(), false);
  const posts = await requestsTo('POST', CHOICES_101);
  assert.deepEqual(posts.map((post) => JSON.parse(post.body)), [{ notificationServiceId: 2, isActiveForUser: false }]);

  // A fresh start of the app: the switch shows what the service holds.
  await page.reload();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(MARIA.username);
  await popup.getByLabel('Password').fill(MARIA.password);
  await popup.getByRole('button', { name: 'Sign In' }).click();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.or(page.getByRole('tab', { name: 'SETTINGS' })).first().waitFor({ timeout: 30_000 });
  if (await continueButton.isVisible()) await continueButton.click();
  await page.getByRole('tab', { name: 'SETTINGS' }).waitFor({ timeout: 30_000 });
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_session'))) ?? '{}') as Record<string, string>;
  secrets.push(stored.accessToken, stored.refreshToken);

  await openSettings();
  await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
  await page.getByRole('switch', { name: 'Swap requests' }).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Cap lift' }).isChecked(), false);
  assert.equal(await page.getByRole('switch', { name: 'New schedule release' }).isChecked(), true);
  await back();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
});

test('the time format picked and the zone changed are shown', async () => {
  await openFromSettings('Time Zone', 'TIME FORMAT');
  const twelve = page.getByRole('radio', { name: '12 hours (1:00 PM)' });
  const twentyFour = page.getByRole('radio', { name: '24 hours (13:00)' });
  await page.getByRole('button', { name: 'Central Time (US & Canada)' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[aria-label="12 hours (1:00 PM)"]')?.getAttribute('aria-checked') === 'true');
  await shoot('time-format');
  await expectAccessible(page, 'Time format');

  await twentyFour.click();
  assert.equal(await twentyFour.isChecked(), true);
  assert.equal(await twelve.isChecked(), false);
  await page.waitForFunction(() => !document.querySelector('[aria-label="Updating"]'));
  assert.deepEqual((await requestsTo('PUT', USER_FORMAT)).map((put) => JSON.parse(put.body)), [{ timeFormatId: 17 }]);

  await page.getByRole('button', { name: 'Central Time (US & Canada)' }).click();
  await page.getByRole('heading', { name: 'SELECT TIME ZONE' }).waitFor();
  // Her own zone is marked.
  await page.getByRole('button', { name: 'Central Time (US & Canada), your zone', exact: true }).waitFor();
  await shoot('time-zone');
  await expectAccessible(page, 'Time zone');

  // A zone write without an answer: one dialog, from the zone list alone, which stays open.
  await scenario.sandbox.control('POST', 'faults', { method: 'PUT', path: USER_ZONE, drop: true, times: 20 });
  await page.getByRole('button', { name: 'Alaska' }).click();
  await dialog('Service Unreachable').waitFor();
  await scenario.sandbox.control('DELETE', 'faults');
  assert.equal(await dialog('Service Unreachable').count(), 1);
  await expectAccessible(page, 'unreachable service dialog over the zone list');
  await closeDialog('Service Unreachable');
  await page.getByRole('heading', { name: 'SELECT TIME ZONE' }).waitFor();
  const unanswered = (await requestsTo('PUT', USER_ZONE)).length;

  await page.getByRole('button', { name: 'Pacific Time (US & Canada)' }).click();
  await page.getByRole('heading', { name: 'SELECT TIME ZONE' }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Pacific Time (US & Canada)' }).waitFor();
  await shoot('time-format-changed');
  assert.deepEqual((await requestsTo('PUT', USER_ZONE)).slice(unanswered).map((put) => JSON.parse(put.body)), [{ timeZoneId: 5 }]);

  // Opened again, the screen shows what the service holds.
  await back();
  await openFromSettings('Time Zone', 'TIME FORMAT');
  await page.getByRole('button', { name: 'Pacific Time (US & Canada)' }).click();
  await page.getByRole('button', { name: 'Pacific Time (US & Canada), your zone', exact: true }).waitFor();
  await back();
  await page.waitForFunction(() => document.querySelector('[aria-label="24 hours (13:00)"]')?.getAttribute('aria-checked') === 'true');
  await back();
});

test('a new password that breaks the rules is named, and nothing is sent', async () => {
  await openFromSettings('Change Password', 'CHANGE YOUR PASSWORD');
  await expectAccessible(page, 'Change password');
  await page.getByLabel('Old Password').fill(MARIA.password);
  await page.getByLabel('New Password').fill('short');
  const before = (await scenario.sandbox.requests('api')).length;
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog('Check your new password').waitFor();
  await expectAccessible(page, 'new password rules dialog');
  await closeDialog('Check your new password');
  assert.equal((await scenario.sandbox.requests('api')).length, before);
  await back();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
});

test('a new password is set on the platform’s page, and she signs in with it after signing out', async () => {
  const newPassword = 'Sunny-Day-2026';
  await openFromSettings('Change Password', 'CHANGE YOUR PASSWORD');
  await page.getByLabel('Old Password').fill(MARIA.password);
  await page.getByLabel('New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Submit' }).click();
  const rulesMet = dialog('Your New Password Meets the Rules');
  await rulesMet.getByText(/finished on the Velko platform’s password page/).waitFor();
  await shoot('password-rules-met');
  await expectAccessible(page, 'new password meets the rules dialog');
  await rulesMet.getByRole('button', { name: 'OK' }).click();

  const frame = page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'Change your password' }).waitFor();
  await frame.getByLabel('User name').fill(MARIA.username);
  await frame.getByLabel('Current password').fill(MARIA.password);
  await frame.getByLabel('New password', { exact: true }).fill(newPassword);
  await frame.getByRole('button', { name: 'Change password' }).click();
  await frame.getByRole('heading', { name: 'Password changed' }).waitFor();
  await shoot('password-changed');

  // The browser's history holds the frame's two pages, then the screens below it.
  await page.evaluate(() => window.history.back());
  await frame.getByRole('heading', { name: 'Change your password' }).waitFor();
  await page.evaluate(() => window.history.back());
  await page.locator('iframe').waitFor({ state: 'detached' });
  const logout = page.getByRole('button', { name: 'Logout' });
  if (!(await logout.isVisible())) await back();
  await logout.click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30_000 });
  const popup = await popupOpened;
  // The old password no longer signs her in; the new one does.
  await popup.getByLabel('Username').fill(MARIA.username);
  await popup.getByLabel('Password').fill(MARIA.password);
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await popup.getByRole('alert').getByText('Invalid username or password.').waitFor();
  await popup.getByLabel('Password').fill(newPassword);
  await popup.getByRole('button', { name: 'Sign In' }).click();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.or(page.getByRole('tab', { name: 'SETTINGS' })).first().waitFor({ timeout: 30_000 });
  if (await continueButton.isVisible()) await continueButton.click();
  await openSettings();
  await page.getByText('Maria Lopez').waitFor();
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('user_session'))) ?? '{}') as Record<string, string>;
  secrets.push(stored.accessToken, stored.refreshToken);
});

test('no token reached the console', () => {
  for (const secret of secrets.filter(Boolean)) {
    assert.ok(!consoleLines.some((line) => line.includes(secret)), 'a token was written to the console');
  }
});
