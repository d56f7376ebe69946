import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';

let scenario: Scenario;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
});

after(async () => {
  await scenario?.stop();
});

const currentDot = (page: number) => scenario.page.locator(`[aria-label="Page ${page}"][aria-pressed="true"]`);

test('a first run turns the onboarding pages, then "Log In" leads to the Login screen for good', async () => {
  const { page } = scenario;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).waitFor({ timeout: 30_000 });
  await currentDot(1).waitFor();
  await expectAccessible(page, 'onboarding, page 1');

  // A mouse drag to the left turns to the next page.
  const pager = await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).boundingBox();
  assert.ok(pager);
  const y = pager.y + pager.height / 2;
  await page.mouse.move(330, y);
  await page.mouse.down();
  await page.mouse.move(60, y, { steps: 12 });
  await page.mouse.up();
  await currentDot(2).waitFor();
  await page.getByRole('heading', { name: /AND WORK FROM HOME/ }).waitFor();

  await page.keyboard.press('ArrowRight');
  await currentDot(3).waitFor();
  await page.getByRole('heading', { name: 'EARN REVENUE ON YOUR TERMS' }).waitFor();

  await page.getByRole('button', { name: 'Page 4' }).click();
  await currentDot(4).waitFor();
  await page.getByRole('heading', { name: 'ENJOY A MORE FLEXIBLE WORK SCHEDULE' }).waitFor();
  await expectAccessible(page, 'onboarding, page 4');

  // "Register" opens the sign-up page; back returns to the page shown before.
  await page.getByRole('button', { name: 'Register' }).click();
  await page.locator(`iframe[src="${scenario.build.apiBasePath}/register"]`).waitFor();
  // Arrow keys pressed on the browser screen do not turn the pages hidden under it.
  await page.keyboard.press('ArrowLeft');
  await page.goBack();
  await currentDot(4).waitFor();

  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Welcome to the Velko Platform').waitFor();
  await expectAccessible(page, 'Login screen');

  // The next launch goes straight to the Login screen.
  await page.goto('/');
  await page.getByText('Welcome to the Velko Platform').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByRole('button', { name: 'Log In' }).count(), 0);
  assert.deepEqual(errors, []);
});

test('on a touch screen, a swipe that starts at the left edge turns back a page and the browser stays in the app', async () => {
  const context = await scenario.browser.newContext({
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
    baseURL: scenario.build.appUrl,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    const dot = (n: number) => page.locator(`[aria-label="Page ${n}"][aria-pressed="true"]`);
    await page.getByRole('button', { name: 'Page 2' }).tap({ timeout: 30_000 });
    await dot(2).waitFor();

    // A finger from the screen's left edge to the right, as the browser's own swipe back starts.
    const touch = await context.newCDPSession(page);
    const y = 400;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y }] });
    for (let x = 18; x <= 338; x += 16) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await dot(1).waitFor();
    await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).waitFor();
    assert.equal(new URL(page.url()).origin, scenario.build.appUrl);
  } finally {
    await context.close();
  }
});
