// The token lifecycle in the browser against the sandbox: an interactive sign-in on the server's
// page, the inactivity expiry, and biometric sign-ins with a valid, an expired and a refused pair.
// The steps build on each other, like an agent's day.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { maskedSecret } from '../test/sandboxProcess';
import { expectAccessible } from './axe';
import { openRecoveryForm } from './openRecoveryForm';
import { startScenario, type Scenario } from './scenario';
import { shot } from './shots';

let scenario: Scenario;
let page: Page;
const consoleLines: string[] = [];
/** Every token and refresh token seen in the scenario; none may reach the console. */
const secrets = new Set<string>();

type StoredPair = { accessToken: string; refreshToken: string };
type IssuedTokens = { access_token: string; refresh_token: string };

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
  page.on('console', (message) => consoleLines.push(message.text()));
});

after(async () => {
  await scenario?.stop();
});

const welcome = () => page.getByText('Welcome to the Velko Platform');
const homeTab = () => page.getByText('HOME', { exact: true });

async function storedPair(): Promise<StoredPair | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('user_session'));
  return text === null ? null : (JSON.parse(text) as StoredPair);
}

async function storePair(pair: StoredPair) {
  secrets.add(pair.accessToken).add(pair.refreshToken);
  await page.evaluate((text) => window.localStorage.setItem('user_session', text), JSON.stringify(pair));
}

async function issueTokens(accessTokenTtlSeconds: number): Promise<IssuedTokens> {
  const tokens = (await scenario.sandbox.control('POST', 'tokens', { username: 'maria', accessTokenTtlSeconds })) as IssuedTokens;
  secrets.add(tokens.access_token).add(tokens.refresh_token);
  return tokens;
}

async function tokenRequests() {
  return (await scenario.sandbox.requests('auth')).filter((request) => request.method === 'POST' && request.path === '/connect/token');
}

function nextConsoleLine(fragment: string) {
  return page.waitForEvent('console', { predicate: (message) => message.text().includes(fragment) });
}

// The theme's switch: a blue track when on, grey when off, and a white thumb either way.
const ON_COLOURS = { track: 'rgb(77, 127, 191)', thumb: 'rgb(255, 255, 255)' };
const OFF_COLOURS = { track: 'rgb(216, 216, 216)', thumb: 'rgb(255, 255, 255)' };

/** The drawn colours of the switch with this name, once its 0.1 s colour transition is over. */
async function switchColours(name: string) {
  await new Promise((settle) => setTimeout(settle, 300));
  return page.getByRole('switch', { name }).evaluate((input) => {
    const [track, thumb] = [...(input.parentElement?.children ?? [])].filter((element) => element !== input);
    return { track: getComputedStyle(track).backgroundColor, thumb: getComputedStyle(thumb).backgroundColor };
  });
}

/** Taps the Face ID image and confirms the in-page prompt. */
async function biometricSignIn() {
  await page.getByRole('button', { name: 'Face ID' }).click();
  const prompt = page.getByRole('dialog', { name: 'Authentication Required' });
  await prompt.waitFor();
  await expectAccessible(page, 'biometric prompt');
  await prompt.getByRole('button', { name: 'Authenticate' }).click();
}

/** No touch for 300000 ms ends the session with the notice; "OK" dismisses it. */
async function expireByInactivity() {
  await page.clock.fastForward(300_000);
  await page.getByText('For your security, your session has timed out due to inactivity.').waitFor();
  await expectAccessible(page, 'time-out notice');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('For your security, your session has timed out due to inactivity.').waitFor({ state: 'detached' });
  await welcome().waitFor();
}

test('an interactive sign-in on the server page, the opt-in and the main tabs, in the theme\'s switches, the redirect page naming its address to nobody', async () => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: 30_000 });
  await welcome().waitFor();
  await expectAccessible(page, 'Login screen');

  assert.deepEqual(await switchColours('Use Face ID'), OFF_COLOURS);
  await page.getByRole('switch', { name: 'Use Face ID' }).click();
  assert.deepEqual(await switchColours('Use Face ID'), ON_COLOURS);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const popup = await popupOpened;
  const appRequests: Promise<{ url: string; referer: string | null }>[] = [];
  popup.on('request', (request) => {
    if (request.url().startsWith(scenario.build.appUrl) && !request.isNavigationRequest()) {
      appRequests.push(request.headerValue('referer').then((referer) => ({ url: request.url(), referer })));
    }
  });
  await popup.getByLabel('Username').fill('maria');
  await popup.getByLabel('Password').fill('velko-demo-1');
  const popupClosed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await popupClosed;

  // The redirect page's address holds the authorization code: none of its requests names it.
  const sent = await Promise.all(appRequests);
  assert.ok(sent.some(({ url }) => url.endsWith('.js')), 'the redirect page loaded the app');
  assert.deepEqual(sent.filter(({ referer }) => referer !== null).map(({ url }) => url), []);

  await page.getByText('Turn on Notifications').waitFor();
  await expectAccessible(page, 'notification opt-in');
  assert.deepEqual(await switchColours('Notifications'), ON_COLOURS);
  await page.getByRole('switch', { name: 'Notifications' }).click();
  assert.deepEqual(await switchColours('Notifications'), OFF_COLOURS);
  await page.getByRole('switch', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await homeTab().waitFor();

  const pair = await storedPair();
  assert.ok(pair?.accessToken && pair.refreshToken, 'the token pair is stored');
  secrets.add(pair.accessToken).add(pair.refreshToken);

  const registrations = (await scenario.sandbox.requests('api')).filter(
    (request) => request.method === 'POST' && request.path === '/api/prm/v1/userregistrationtokens/users/u-1001',
  );
  assert.equal(registrations.length, 1);
  assert.equal(registrations[0].headers.authorization, `Bearer ${maskedSecret(pair.accessToken)}`);
  const body = JSON.parse(registrations[0].body) as { registrationTokenType: string; registrationToken: string };
  assert.equal(body.registrationTokenType, 'pushnotification');
  assert.match(body.registrationToken, /^web-/);
});

test('the inactivity expiry shows its notice, and a biometric sign-in with a valid token sends no token request', async () => {
  await expireByInactivity();
  await storePair(pairOf(await issueTokens(3600)));
  const before = (await tokenRequests()).length;

  await biometricSignIn();
  await homeTab().waitFor();

  assert.equal((await tokenRequests()).length, before);
});

test('a biometric sign-in with an expired token refreshes it once and stores the new pair', async () => {
  await expireByInactivity();
  // Issued for a minute; the browser's clock is already more than five minutes ahead.
  const expired = pairOf(await issueTokens(60));
  await storePair(expired);
  const before = (await tokenRequests()).length;

  await biometricSignIn();
  await homeTab().waitFor();

  const refreshes = (await tokenRequests()).slice(before);
  assert.equal(refreshes.length, 1);
  assert.equal(new URLSearchParams(refreshes[0].body).get('refresh_token'), maskedSecret(expired.refreshToken));
  const stored = await storedPair();
  assert.ok(stored);
  secrets.add(stored.accessToken).add(stored.refreshToken);
  assert.notEqual(stored.accessToken, expired.accessToken);
  assert.notEqual(stored.refreshToken, expired.refreshToken);
});

test('a refused refresh signs out without a dialog and still offers the image', async () => {
  await expireByInactivity();
  const expired = pairOf(await issueTokens(60));
  await storePair({ accessToken: expired.accessToken, refreshToken: 'revoked-refresh-token' });
  const before = (await tokenRequests()).length;

  const refusalLogged = nextConsoleLine('Error obtaining the token');
  await biometricSignIn();
  await refusalLogged;

  assert.equal((await tokenRequests()).length, before + 1);
  await welcome().waitFor();
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Face ID' }).waitFor();
  await expectAccessible(page, 'Login screen with the Face ID image');
  assert.equal(await homeTab().count(), 0);
});

const openForgot = (screenType: 0 | 1) => openRecoveryForm(page, screenType);

/** The fill of the "Submit" button: pale until the form's required fields are filled. */
const submitFill = () => page.getByRole('button', { name: 'Submit' }).evaluate((button) => getComputedStyle(button).backgroundColor);
const PALE = 'rgb(201, 216, 235)';
const BLUE = 'rgb(77, 127, 191)';

const forgotRequests = async () =>
  (await scenario.sandbox.requests('api')).filter((request) => request.path.startsWith('/api/prm/v1/forgot'));

test('the recovery forms: the password form asks for both fields, the user-name form for the address alone', async () => {
  await openForgot(0);
  await page.getByRole('heading', { name: 'Forgot Your Password?' }).waitFor();
  await page.getByText('Please enter your username and email address to start the password recovery process.').waitFor();
  await page.getByRole('button', { name: 'Register' }).waitFor();
  await expectAccessible(page, 'Forgot password form');
  await page.getByLabel('Username', { exact: true }).fill('maria');
  assert.equal(await submitFill(), PALE);
  await page.getByRole('button', { name: 'Submit' }).click();
  assert.deepEqual(await forgotRequests(), [], 'nothing is sent without an address');
  await page.getByLabel('Email Address', { exact: true }).fill('maria.lopez@example.com');
  assert.equal(await submitFill(), BLUE);
  await expectAccessible(page, 'Forgot password form, filled');
  await page.getByRole('button', { name: 'Submit' }).click();
  for (let waited = 0; (await forgotRequests()).length === 0 && waited < 50; waited += 1) {
    await new Promise((settle) => setTimeout(settle, 100));
  }
  const [sent] = await forgotRequests();
  assert.equal(sent?.method, 'POST');
  assert.equal(sent?.path, '/api/prm/v1/forgotpassword/usernames/maria/emails');
  // No message and no navigation: the form stays as typed.
  assert.equal(await page.getByLabel('Email Address', { exact: true }).inputValue(), 'maria.lopez@example.com');
  await page.getByRole('button', { name: 'Back' }).click();
  await welcome().waitFor();

  await openForgot(1);
  await page.getByRole('heading', { name: 'Forgot Your Username?' }).waitFor();
  await page.getByText('Please enter the email address to start the username recovery process.').waitFor();
  assert.equal(await page.getByLabel('Username', { exact: true }).count(), 0);
  await page.getByLabel('Email Address', { exact: true }).fill('maria.lopez@example.com');
  assert.equal(await submitFill(), BLUE, 'the address alone is enough');
  await expectAccessible(page, 'Forgot username form');
  await shot(page, 'forgot-username');
  await page.getByRole('button', { name: 'Back' }).click();
  await welcome().waitFor();
});

test('no token ever reached the console', () => {
  for (const secret of secrets) {
    assert.ok(!consoleLines.some((line) => line.includes(secret)), 'a token was written to the console');
  }
});

function pairOf(tokens: IssuedTokens): StoredPair {
  return { accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
}
