// The inactivity time-out in the browser: whatever the agent does in the page restarts the full
// five minutes, also in a dialog, which the page draws outside the app's views.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

let scenario: Scenario;
let page: Page;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
});

after(async () => {
  await scenario?.stop();
});

const TIMED_OUT = 'For your security, your session has timed out due to inactivity.';

/** Still signed in, without the time-out notice. */
async function assertSignedIn(after: string) {
  assert.equal(await page.getByText(TIMED_OUT).count(), 0, `the session timed out after ${after}`);
  assert.ok(await page.getByText('SCHEDULE', { exact: true }).first().isVisible(), `the tabs are gone after ${after}`);
}

const activities: [string, () => Promise<void>][] = [
  [
    'a tap on the button of a dialog',
    async () => {
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('velko:push', { detail: { title: 'Schedule changed', body: 'Your week was updated' } })),
      );
      const dialog = page.getByRole('alertdialog', { name: 'Schedule changed' });
      await dialog.waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  ],
  [
    'a turn of the mouse wheel',
    async () => {
      // The browser delivers a wheel turn on its own time: wait until the page has seen it.
      const delivered = page.evaluate(
        () => new Promise<void>((seen) => document.addEventListener('wheel', () => seen(), { once: true, capture: true })),
      );
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 120);
      await delivered;
    },
  ],
  ['a key press', () => page.keyboard.press('Shift')],
];

test('a dialog tap, the wheel and a key each restart the full time, and without them the session ends', async () => {
  await signInThroughUi(page);

  // Each activity comes 250 s after the one before and is checked 150 s after it: only an
  // activity that counted keeps the session past the 300 s since the one before.
  let gap = 200_000;
  for (const [name, act] of activities) {
    await page.clock.fastForward(gap);
    await act();
    await page.clock.fastForward(150_000);
    await assertSignedIn(name);
    gap = 100_000;
  }

  await page.clock.fastForward(150_000);
  await page.getByText(TIMED_OUT).waitFor();
});
