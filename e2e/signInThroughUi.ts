// A first launch taken to the main tabs the way an agent does it: onboarding, the Login screen,
// the authorization server's own page in a popup, and the one-time notification opt-in.
import type { Page } from 'playwright-core';

export type DemoCredentials = { username: string; password: string };

export const MARIA: DemoCredentials = { username: 'maria', password: 'velko-demo-1' };

/** `isFaceIDChosen` turns on "Use Face ID" first, so the token pair is kept for a biometric sign-in. */
export async function signInThroughUi(page: Page, credentials: DemoCredentials = MARIA, { isFaceIDChosen = false } = {}): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).click({ timeout: 30_000 });
  if (isFaceIDChosen) await page.getByRole('switch', { name: 'Use Face ID' }).click();

  await signInOnServerPage(page, credentials);

  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 });
  await page.getByText('SCHEDULE', { exact: true }).first().waitFor({ timeout: 30_000 });
}

/** "Login" on the Login screen, and the agent's credentials on the authorization server's page in its popup. */
export async function signInOnServerPage(page: Page, credentials: DemoCredentials): Promise<void> {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(credentials.username);
  await popup.getByLabel('Password').fill(credentials.password);
  const popupClosed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await popupClosed;
}

/** A later sign-in with the pair kept for Face ID (see `isFaceIDChosen`), from the Login screen. */
export async function signInWithFaceId(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Face ID' }).click();
  await page.getByRole('dialog', { name: 'Authentication Required' }).getByRole('button', { name: 'Authenticate' }).click();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  const homeTab = page.getByRole('tab', { name: 'HOME', exact: true });
  await continueButton.or(homeTab).first().waitFor({ timeout: 30_000 });
  if (await continueButton.isVisible()) await continueButton.click();
  await homeTab.waitFor({ timeout: 30_000 });
}
