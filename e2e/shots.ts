import type { Page } from 'playwright-core';

// Pictures of the screens a scenario passes through, for a person to look at: written only when
// VELKO_SHOTS_DIR names a folder, so a test run leaves no files behind.
const SHOTS = process.env.VELKO_SHOTS_DIR;

/** Whether this run asks for pictures. */
export const isShooting = Boolean(SHOTS);

/** A picture of the page as `name`.png in VELKO_SHOTS_DIR, when it is set. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name.replace(/\W+/g, '-')}.png`, animations: 'disabled' });
}
