// Tap-to-paint latency of the interval grid against a floor of plain views, in headless
// Chromium with the CPU slowed 4x (DevTools protocol) and without slowdown.
//
// Both pages are drawn by the same React and react-native-web build in production mode (bundled
// here with esbuild), so the ratio of the medians is the grid's own cost over what the framework
// needs to redraw one view: near 1 means a tap redraws little more than the tapped block.
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { freePort } from '../e2e/ports';
import { startSandboxProcess, type SandboxProcess } from '../e2e/sandboxProcess';
import { serveStatic } from '../e2e/staticServer';

const TAPS = 50;
const RATES = [4, 1];
const root = join(__dirname, '..');
const out = join(__dirname, '.artifacts');

type Stats = { median: number; p95: number };

async function bundle(): Promise<void> {
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: [join(__dirname, 'benchPages.tsx')],
    absWorkingDir: root,
    bundle: true,
    outfile: join(out, 'bench.js'),
    format: 'iife',
    jsx: 'automatic',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.png': 'file', '.gif': 'file', '.ttf': 'file', '.js': 'jsx' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(out, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="/bench.js"></script></body></html>',
  );
}

// A full open week of the demo agent, as the app loads it.
async function loadWeek(sandbox: SandboxProcess) {
  const { access_token: token } = (await sandbox.control('POST', 'tokens', { username: 'maria' })) as { access_token: string };
  const get = async (path: string) => {
    const res = await fetch(`${sandbox.apiBasePath}${path}`, { headers: { authorization: `Bearer ${token}` } });
    if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
    return res.json();
  };
  const [releases, programs] = await Promise.all([
    get('/api/quorvane/v1/agentschedulereleases/agents/5001/programs/101'),
    get('/api/quorvane/v1/userprograms/users/u-1001?onlywithschedreleases=true'),
  ]);
  // The last open week: none of its slots has started, so every tap is taken.
  const open = (releases as { appScheduleStatusId: number; appScheduleId: number; maxCap: number }[]).filter(
    (release) => release.appScheduleStatusId === 25,
  );
  const release = open[open.length - 1];
  const week = await get(`/api/quorvane/v1/agentschedules/agents/5001/appschedules/${release.appScheduleId}`);
  const program = (programs as { programId: number }[]).find((entry) => entry.programId === 101);
  return { week, program, maxCap: release.maxCap };
}

// In the page: from the pointer's release (the press fires on it) to the first frame after the
// slot's selected state changed, taken when a message posted from that frame's callback runs,
// that is after the frame has been painted.
const MEASURE = `window.measureTap = (label) => new Promise((resolve) => {
  const selector = '[aria-label="' + label + '"]';
  const before = document.querySelector(selector).getAttribute('aria-selected');
  let start = 0;
  window.addEventListener('pointerup', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const now = document.querySelector(selector);
    if (!now || now.getAttribute('aria-selected') === before) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.getElementById('root'), { attributes: true, subtree: true, childList: true });
});`;

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function measure(browser: Browser, url: string, rate: number, data: unknown, labels: (page: Page) => Promise<string[]>) {
  const context = await browser.newContext({ viewport: { width: 560, height: 1300 } });
  const page = await context.newPage();
  await page.addInitScript(`${MEASURE}\nwindow.benchData = ${JSON.stringify(data ?? null)} ?? undefined;`);
  await page.goto(url);
  await page.locator('[aria-selected]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const targets = (await labels(page)).slice(0, TAPS);
  if (targets.length < TAPS) throw new Error(`only ${targets.length} slots to tap`);
  const samples: number[] = [];
  for (const label of targets) {
    const box = await page.locator(`[aria-label="${label}"]`).boundingBox();
    if (!box) throw new Error(`${label} is not on the page`);
    const pending = page.evaluate((name) => (window as unknown as { measureTap(n: string): Promise<number> }).measureTap(name), label);
    // Let the page's listeners be in place before the pointer moves.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    samples.push(await pending);
  }
  await context.close();
  return stats(samples);
}

const format = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  await bundle();
  const sandbox = await startSandboxProcess({});
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    const data = await loadWeek(sandbox);
    const slotCount = (data.week as { agentScheduleIntervalDtos: unknown[] }).agentScheduleIntervalDtos.length;
    const port = await freePort();
    server = await serveStatic(out, port);
    const url = `http://127.0.0.1:${port}/`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: process.getuid?.() === 0 ? ['--no-sandbox', '--disable-gpu'] : ['--disable-gpu'],
    });
    console.log(`interval grid: ${slotCount} slots from the sandbox; floor: 336 plain views; ${TAPS} taps each`);
    for (const rate of RATES) {
      const grid = await measure(browser, url, rate, data, (page) =>
        // Free slots only: each tap then picks one, a change of fill, border and label.
        page.$$eval('[aria-label^="Interval "][aria-selected="false"]', (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? '')),
      );
      const floor = await measure(browser, url, rate, undefined, (page) =>
        page.$$eval('[aria-label^="Floor "]', (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? '')),
      );
      const slowdown = rate === 1 ? 'no slowdown' : `CPU ${rate}x slower`;
      console.log(
        `${slowdown}: grid median ${format(grid.median)} (p95 ${format(grid.p95)}), floor median ${format(floor.median)} ` +
          `(p95 ${format(floor.p95)}), ratio ${(grid.median / floor.median).toFixed(2)}`,
      );
    }
  } finally {
    await browser?.close();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
