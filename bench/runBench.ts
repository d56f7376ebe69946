// Tap-to-paint latency of the Schedule tab's interval grid in the app's web export, against a
// floor page of plain views, in headless Chromium with the CPU slowed 4x (DevTools protocol)
// and without slowdown.
//
// The grid is the real app: signed in through the sandbox's sign-in page, on the Schedule tab,
// with a full open week loaded from the sandbox. The floor is 336 memoised react-native-web views
// of which a tap toggles one (bundled here with esbuild, production builds of the same React and
// react-native-web). The ratio of the medians is then the app's own cost of a tap over the
// framework's: near 1 means a tap redraws little more than the tapped block.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { freePort } from '../e2e/ports';
import { startScenario, type Scenario } from '../e2e/scenario';
import { signInThroughUi } from '../e2e/signInThroughUi';
import { serveStatic } from '../e2e/staticServer';

const TAPS = 50;
const RATES = [4, 1];
// Tall enough that the whole grid is in view, so no tap scrolls.
const VIEWPORT = { width: 600, height: 1500 };
// Program 101 of the demo agent has weeks 0-2 open: on week 2 no slot has started.
const WEEKS_AHEAD = 2;
const TAP_TIMEOUT_MS = 20_000;
const root = join(__dirname, '..');
const out = join(__dirname, '.artifacts');

type Stats = { median: number; p95: number };

async function bundleFloor(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [join(__dirname, 'FloorPage.tsx')],
    absWorkingDir: root,
    bundle: true,
    outfile: join(out, 'floor.js'),
    format: 'iife',
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="/floor.js"></script></body></html>',
  );
}

// In the page: from the pointer's release (the press fires on it) to the first frame after the
// element's selected state changed, taken when a message posted from that frame's callback runs,
// that is after the frame has been painted.
const MEASURE = `window.measureTap = (label, timeoutMs) => new Promise((resolve, reject) => {
  const selector = '[aria-label="' + label + '"]';
  const before = document.querySelector(selector).getAttribute('aria-selected');
  let start = 0;
  window.addEventListener('pointerup', () => { start = performance.now(); }, { capture: true, once: true });
  const timer = setTimeout(() => { observer.disconnect(); reject(new Error(label + ' did not change')); }, timeoutMs);
  const observer = new MutationObserver(() => {
    const now = document.querySelector(selector);
    if (!now || now.getAttribute('aria-selected') === before) return;
    observer.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { attributes: true, subtree: true, childList: true });
});`;

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

// Each target is tapped twice in a row (on, then off), so every tap changes its element and a
// run leaves the page as it found it; the grid's caps never refuse a pick.
function tapSequence(labels: string[]): string[] {
  const count = TAPS / 2;
  if (labels.length < count) throw new Error(`only ${labels.length} elements to tap`);
  const stride = Math.floor(labels.length / count);
  return Array.from({ length: count }, (_, k) => labels[k * stride]).flatMap((label) => [label, label]);
}

async function measureTaps(page: Page, labels: string[], rate: number): Promise<Stats> {
  await page.evaluate(MEASURE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const samples: number[] = [];
  try {
    for (const label of tapSequence(labels)) {
      const box = await page.locator(`[aria-label="${label}"]`).boundingBox();
      if (!box) throw new Error(`${label} is not on the page`);
      const pending = page.evaluate(
        ([name, timeoutMs]) => (window as unknown as { measureTap(n: string, t: number): Promise<number> }).measureTap(name, timeoutMs),
        [label, TAP_TIMEOUT_MS] as const,
      );
      // Let the page's listeners be in place before the pointer moves.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      samples.push(await pending);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return stats(samples);
}

const slotLabels = (page: Page) =>
  page.$$eval('[aria-label^="Interval "]', (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));

// Signs in through the UI, opens the Schedule tab and steps to a week that has not started.
async function openGrid(scenario: Scenario): Promise<{ page: Page; targets: string[]; slotCount: number }> {
  const { page } = scenario;
  await page.setViewportSize(VIEWPORT);
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'SCHEDULE' }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor({ timeout: 30_000 });
  for (let week = 0; week < WEEKS_AHEAD; week += 1) {
    const [first] = await slotLabels(page);
    await page.getByRole('button', { name: 'Next week' }).click();
    await page.waitForFunction(
      (label) => {
        const slot = document.querySelector('[aria-label^="Interval "]');
        return slot !== null && slot.getAttribute('aria-label') !== label;
      },
      first,
      { timeout: 30_000 },
    );
  }
  const slotCount = (await slotLabels(page)).length;
  // Free night slots, away from the program's daily band: a pick never meets a limit.
  const targets = await page.$$eval('[aria-label^="Interval "][aria-selected="false"]', (nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? '').filter((label) => / (0[0-5]|2[1-3]):/.test(label)),
  );
  return { page, targets, slotCount };
}

async function floorPage(scenario: Scenario, url: string): Promise<{ page: Page; targets: string[] }> {
  const context = await scenario.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[aria-label^="Floor "]').first().waitFor();
  const targets = await page.$$eval('[aria-label^="Floor "]', (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return { page, targets };
}

const format = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  await bundleFloor();
  // The web export of the app (built here unless VELKO_E2E_REUSE_BUILD=1 names a current one).
  const scenario = await startScenario();
  let server: Server | undefined;
  try {
    const port = await freePort();
    server = await serveStatic(out, port);
    const grid = await openGrid(scenario);
    const floor = await floorPage(scenario, `http://127.0.0.1:${port}/`);
    console.log(`interval grid: the app's web export, ${grid.slotCount} slots from the sandbox; floor: ${floor.targets.length} plain views; ${TAPS} taps each`);
    for (const rate of RATES) {
      const gridStats = await measureTaps(grid.page, grid.targets, rate);
      const floorStats = await measureTaps(floor.page, floor.targets, rate);
      const slowdown = rate === 1 ? 'no slowdown' : `CPU ${rate}x slower`;
      console.log(
        `${slowdown}: grid median ${format(gridStats.median)} (p95 ${format(gridStats.p95)}), ` +
          `floor median ${format(floorStats.median)} (p95 ${format(floorStats.p95)}), ` +
          `ratio ${(gridStats.median / floorStats.median).toFixed(2)}`,
      );
    }
  } finally {
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    await scenario.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
