// Headless Chromium from the system (never a downloaded build), driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/**
 * A set CHROMIUM_PATH wins and is returned unchecked. Otherwise `which` is asked for each name in
 * turn; it exits with a failure status when it finds nothing, execFileSync turns that into an
 * exception, and the catch moves on to the next name.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

export type BrowserSession = { browser: Browser; context: BrowserContext; page: Page; close(): Promise<void> };

export async function openBrowser(options: { timezoneId?: string; now?: string; baseURL?: string } = {}): Promise<BrowserSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    timezoneId: options.timezoneId ?? 'America/Chicago',
    viewport: { width: 390, height: 844 },
    baseURL: options.baseURL,
  });
  // The clock goes in before the page exists, so the page's first script already reads the given
  // time. Without `now` the page runs on the real clock.
  if (options.now) await context.clock.install({ time: new Date(options.now) });
  const page = await context.newPage();
  // Closing the browser also ends its context and page, so callers have one thing to release.
  return { browser, context, page, close: () => browser.close() };
}
