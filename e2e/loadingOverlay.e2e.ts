// The Loading overlay in the browser: while the Schedule tab's week is on its way the overlay is a
// named dialog over the whole page that takes the pointer and holds the keyboard focus, it passes
// the accessibility check, and it goes when the answer arrives, or when none ever will, handing the
// focus back to the control that had it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { signInThroughUi } from './signInThroughUi';

// Monday 2 March 2026: weeks 0-2 of Acme Telecom Support are open.
const NOW = '2026-03-02T15:00:00Z';
const WEEK_ANSWERS = '**/agentschedules/agents/*/appschedules/*';

let scenario: Scenario;
let page: Page;

// The tab reads the weeks next to the one shown ahead of the agent and draws a week it holds at
// once, without the overlay. This file is about a week that is on its way: only the first week the
// tab shows is answered; any other week's read fails, or waits while a test holds the answers.
let firstWeek: string | undefined;
let isHolding = false;
const held: Route[] = [];

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  await page.route(WEEK_ANSWERS, async (route) => {
    const week = new URL(route.request().url()).pathname.split('/').pop();
    firstWeek ??= week;
    if (week === firstWeek) await route.fallback();
    else if (isHolding) held.push(route);
    else await route.abort('connectionrefused');
  });
  await signInThroughUi(page, undefined, { isFaceIDChosen: true });
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor();
});

after(async () => {
  await scenario?.stop();
});

const overlay = () => page.getByRole('dialog', { name: 'Loading' });
const isFocusInOverlay = () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"][aria-label="Loading"]')));

/** The focus moves in the frame after the overlay opens or closes. */
async function expectFocusOn(what: 'overlay' | string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      name === 'overlay'
        ? Boolean(document.activeElement?.closest('[role="dialog"][aria-label="Loading"]'))
        : document.activeElement?.getAttribute('aria-label') === name,
    what,
    { timeout: 5_000 },
  );
}

/** Holds the answers of the weeks not held until the returned function lets them through (or fails them). */
function holdWeekAnswers(): (outcome: 'answer' | 'fail') => Promise<void> {
  isHolding = true;
  return async (outcome) => {
    isHolding = false;
    await Promise.all(held.splice(0).map((route) => (outcome === 'answer' ? route.fallback() : route.abort('connectionrefused'))));
  };
}

async function changeWeekByKeyboard(button: 'Next week' | 'Previous week'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).focus();
  await page.keyboard.press('Enter');
  await overlay().waitFor();
}

test('while a week loads the overlay blocks the page, holds the focus and passes the accessibility check', async () => {
  const release = holdWeekAnswers();
  await changeWeekByKeyboard('Next week');
  await expectAccessible(page, 'Loading overlay over the Schedule tab');

  await expectFocusOn('overlay');
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
  assert.ok(await isFocusInOverlay(), 'tabbing does not leave the overlay');

  // The week buttons and the tab bar lie under the overlay: a click there meets the overlay.
  for (const control of [page.getByRole('button', { name: 'Previous week', exact: true }), page.getByRole('tab', { name: 'HOME', exact: true })]) {
    const box = await control.boundingBox();
    assert.ok(box, 'the control is on the page');
    const layer = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    assert.equal(layer, 'Loading');
  }

  await release('answer');
  await overlay().waitFor({ state: 'detached' });
  // The focus goes back to the button that started the load.
  await expectFocusOn('Next week');
  assert.ok(await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).isVisible());
});

test('a week whose request gets no answer does not leave the overlay up', async () => {
  const release = holdWeekAnswers();
  await changeWeekByKeyboard('Next week');
  await release('fail');
  await overlay().waitFor({ state: 'detached' });
  await expectFocusOn('Next week');
});
