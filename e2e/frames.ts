import type { Page } from 'playwright-core';

/**
 * Resolves once the page has drawn `count` more frames: whatever a click or an answer set off
 * in the page's own turn of work (a dialog, a navigation, a request) has started by then. For
 * checks that something did not happen, in place of waiting for a time.
 */
export function afterFrames(page: Page, count = 2): Promise<void> {
  // No named function inside: the page gets the code as written, without the test runner's helpers.
  return page.evaluate(async (frames) => {
    for (let drawn = 0; drawn < frames; drawn += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}
