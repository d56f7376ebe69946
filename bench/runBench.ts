// The app's own cost of its busiest work, told apart from the framework's: the interval grid's
// tap, the week change, the Schedule tab's first open and the Login screen's first render of the
// app's real web export, signed in against the sandbox, each against two floor pages of plain
// react-native-web views bundled by the same Metro setup (bench/floor), in one headless Chromium,
// at CPU slowdowns set through the DevTools protocol: the plain floor toggles one view per tap,
// the same-work floor draws what a tap on the grid must (the block, its label, its neighbours'
// shapes, the day's hours and the week's total), so the ratio to it is the app's own overhead.
// App and floor samples alternate, every page is warmed up first, and the pages keep their own
// clocks.
//
// Also printed: the JS heap after a forced collection, before and after a run of week changes
// and taps, and the bundle sizes of the web export (against the figures of the last run, kept in
// bench/bundleSizes.json) and of the phone exports.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { entryBundle, expoExport, exportedBundles, startScripts, type BundleFile } from '../e2e/expoExport';
import { freePort } from '../e2e/ports';
import { startScenario, type Scenario } from '../e2e/scenario';
import { signInThroughUi } from '../e2e/signInThroughUi';
import { serveStatic } from '../e2e/staticServer';
import { buildWebExport } from '../e2e/webExport';
import { FIRST_RENDER_PROBE, PAGE_PROBES } from './pageProbes';

const RATES = [1, 4];
const WARM_UP_TAPS = 10;
const SCRIPTED_TAPS = 40;
const TRUSTED_TAPS = 20;
const WEEK_CHANGES = 8;
const FIRST_RENDERS = 6;
const FIRST_OPENS = 5;
// The heap is compared after the first week is drawn and after this much use.
const HEAP_WEEK_CHANGES = 30;
const HEAP_TAPS = 200;
const TIMEOUT_MS = 30_000;
// Tall enough that the whole grid is in view, so no tap scrolls.
const VIEWPORT = { width: 600, height: 1500 };
// Program 101 of the demo agent has weeks 0-2 open: on weeks 1 and 2 no slot has started.
const WEEKS_AHEAD = 2;
const SLOT_SELECTOR = '[aria-label^="Interval "]';
const FLOOR_SELECTOR = '[aria-label^="Floor "]';
const FLOOR_NAMES: readonly FloorName[] = ['plain floor', 'same-work floor'];
// Where each floor page is served from the floor's export.
const FLOOR_PATHS: Record<FloorName, string> = { 'plain floor': '/', 'same-work floor': '/?floor=same-work' };

const root = join(__dirname, '..');
const artifacts = join(__dirname, '.artifacts');
const sizesFile = join(__dirname, 'bundleSizes.json');

type Stats = { median: number; p95: number; count: number };
type FloorName = 'plain floor' | 'same-work floor';
type Figure = { name: string; app: Stats; floors: { name: FloorName; stats: Stats }[]; unit: string };
type TapResult = { ms: number; mutations: number; described?: string[] };
// The pressed state (aria-pressed) of each element the agent can see, by its name.
type ShownStates = Record<string, string | null>;
// A tap to the first frame painted with its elements shown ('ms'), and to the document's last change before that frame ('shownMs').
type Revealed = { ms: number; shownMs: number };
type BenchWindow = {
  __bench: {
    tap(label: string, timeoutMs: number, describe?: boolean): Promise<TapResult>;
    replace(button: string, selector: string, count: number, timeoutMs: number): Promise<TapResult>;
    reveal(button: string, selector: string, count: number, expected: ShownStates | null, timeoutMs: number): Promise<Revealed>;
    shownStates(selector: string): ShownStates;
    armPaint(label: string, timeoutMs: number): void;
    processingBetween(from: number, to: number): Promise<number | null>;
  };
  __paint: Promise<{ ms: number; armedAt: number; end: number }>;
  __firstHeadingAt?: number;
};

const figures: Figure[] = [];

function stats(samples: number[]): Stats {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1))];
  return { median: at(0.5), p95: at(0.95), count: sorted.length };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function ratioOf(app: Stats, floor: Stats): number | undefined {
  return app.count && floor.count && floor.median > 0 ? app.median / floor.median : undefined;
}

function describe(figure: Figure): string {
  const { app, floors, unit } = figure;
  const show = unit === 'ms' ? ms : (value: number) => `${value.toFixed(1)}`;
  const appText = app.count ? `app median ${show(app.median)} (p95 ${show(app.p95)}, n=${app.count})` : 'app: none reported';
  const floorTexts = floors.map(({ name, stats: floor }) => {
    const ratio = ratioOf(app, floor);
    const text = floor.count ? `${name} median ${show(floor.median)} (p95 ${show(floor.p95)}, n=${floor.count})` : `${name}: none reported`;
    return ratio === undefined ? text : `${text}, ratio ${ratio.toFixed(2)}`;
  });
  return [appText, ...floorTexts].join('; ');
}

/** `floors` holds the samples of each floor page, in the order of FLOOR_NAMES. */
function record(name: string, unit: string, app: number[], floors: number[][] = []): void {
  const figure: Figure = { name, unit, app: stats(app), floors: floors.map((samples, k) => ({ name: FLOOR_NAMES[k], stats: stats(samples) })) };
  figures.push(figure);
  console.log(`  ${name}: ${describe(figure)}`);
}

const bench = (page: Page) => ({
  tap: (label: string) =>
    page.evaluate(([name, timeout]) => (window as unknown as BenchWindow).__bench.tap(name, timeout), [label, TIMEOUT_MS] as const),
  replace: (button: string, selector: string, count: number) =>
    page.evaluate(
      ([name, which, least, timeout]) => (window as unknown as BenchWindow).__bench.replace(name, which, least, timeout),
      [button, selector, count, TIMEOUT_MS] as const,
    ),
  reveal: (button: string, selector: string, count: number, expected: ShownStates | null) =>
    page.evaluate(
      ([name, which, least, states, timeout]) => (window as unknown as BenchWindow).__bench.reveal(name, which, least, states, timeout),
      [button, selector, count, expected, TIMEOUT_MS] as const,
    ),
  shownStates: (selector: string) => page.evaluate((which) => (window as unknown as BenchWindow).__bench.shownStates(which), selector),
});

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function labels(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

// Each target is tapped twice in a row (on, then off), so every tap changes its element and a run
// leaves the page as it found it; the grid's caps never refuse a pick.
function tapSequence(targets: string[], taps: number): string[] {
  const pairs = Math.ceil(taps / 2);
  const stride = Math.max(1, Math.floor(targets.length / pairs));
  return Array.from({ length: pairs }, (_, k) => targets[(k * stride) % targets.length]).flatMap((label) => [label, label]);
}

type Subject = {
  name: 'app' | FloorName;
  page: Page;
  selector: string;
  slotCount: number;
  // The slots a tap may toggle on the week shown now.
  targets(): Promise<string[]>;
  // Buttons that alternate between two weeks of the same shape.
  weekButtons: [string, string];
  taps: number;
  weekChanges: number;
};

async function trustedTap(subject: Subject, label: string): Promise<{ paint: number; processing: number | null }> {
  const { page } = subject;
  const box = await page.locator(`[aria-label="${label}"]`).boundingBox();
  if (!box) throw new Error(`${label} is not on the page`);
  await page.evaluate(([name, timeout]) => (window as unknown as BenchWindow).__bench.armPaint(name, timeout), [label, TIMEOUT_MS] as const);
  // The listeners are in place before the pointer moves.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const painted = await page.evaluate(() => (window as unknown as BenchWindow).__paint);
  const processing = await page.evaluate(
    ([from, to]) => (window as unknown as BenchWindow).__bench.processingBetween(from, to),
    [painted.armedAt, painted.end] as const,
  );
  subject.taps += 1;
  return { paint: painted.ms, processing };
}

async function scriptedTap(subject: Subject, label: string): Promise<TapResult> {
  const result = await bench(subject.page).tap(label);
  subject.taps += 1;
  return result;
}

async function weekChange(subject: Subject, index: number): Promise<TapResult> {
  const button = subject.weekButtons[index % 2];
  const result = await bench(subject.page).replace(button, subject.selector, subject.slotCount);
  subject.weekChanges += 1;
  return result;
}

// The app first, then the floors in the order of FLOOR_NAMES.
type Subjects = readonly [Subject, ...Subject[]];

const samplesOf = (subjects: Subjects): number[][] => subjects.map(() => []);

async function measureRate(subjects: Subjects, rate: number, only?: 'taps' | 'week'): Promise<void> {
  const label = rate === 1 ? 'no slowdown' : `CPU ${rate}x slower`;
  console.log(`\n${label}:`);
  const sessions = await Promise.all(subjects.map((subject) => throttle(subject.page, rate)));
  try {
    if (only !== 'week') await measureTaps(subjects, rate);
    if (only !== 'taps') await measureWeekChanges(subjects, rate);
  } finally {
    await Promise.all(sessions.map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).then(() => cdp.detach())));
  }
}

async function measureWeekChanges(subjects: Subjects, rate: number): Promise<void> {
  // One change each way first, so both weeks have been drawn before the samples.
  for (const subject of subjects) {
    await weekChange(subject, subject.weekChanges);
    await weekChange(subject, subject.weekChanges);
  }
  const weeks = samplesOf(subjects);
  const weekMutations = samplesOf(subjects);
  for (let i = 0; i < WEEK_CHANGES; i += 1) {
    for (const [k, subject] of subjects.entries()) {
      const result = await weekChange(subject, subject.weekChanges);
      weeks[k].push(result.ms);
      weekMutations[k].push(result.mutations);
    }
  }
  record(`week change ${rate}x (the new week's ${subjects[0].slotCount} slots drawn; floors: remount)`, 'ms', weeks[0], weeks.slice(1));
  record(`DOM mutations per week change ${rate}x`, 'count', weekMutations[0], weekMutations.slice(1));
  // Back on the week the run started on, with the same targets.
  if (subjects.some((subject) => subject.weekChanges % 2 !== 0)) throw new Error('week changes out of step');
}

async function measureTaps(subjects: Subjects, rate: number): Promise<void> {
  const sequences = await Promise.all(subjects.map(async (subject) => tapSequence(await subject.targets(), SCRIPTED_TAPS)));
  for (const [k, subject] of subjects.entries()) {
    for (const target of sequences[k].slice(0, WARM_UP_TAPS)) await scriptedTap(subject, target);
  }

  const processing = samplesOf(subjects);
  const mutations = samplesOf(subjects);
  for (let i = 0; i < SCRIPTED_TAPS; i += 1) {
    for (const [k, subject] of subjects.entries()) {
      const result = await scriptedTap(subject, sequences[k][i]);
      processing[k].push(result.ms);
      mutations[k].push(result.mutations);
    }
  }
  record(`tap processing ${rate}x (dispatch to the slot's change)`, 'ms', processing[0], processing.slice(1));
  record(`DOM mutations per tap ${rate}x`, 'count', mutations[0], mutations.slice(1));

  const paint = samplesOf(subjects);
  const eventTiming = samplesOf(subjects);
  for (let i = 0; i < TRUSTED_TAPS; i += 1) {
    for (const [k, subject] of subjects.entries()) {
      const result = await trustedTap(subject, sequences[k][i]);
      paint[k].push(result.paint);
      if (result.processing !== null) eventTiming[k].push(result.processing);
    }
  }
  record(`tap processing ${rate}x (Event Timing, trusted taps)`, 'ms', eventTiming[0], eventTiming.slice(1));
  record(`tap to next paint ${rate}x`, 'ms', paint[0], paint.slice(1));
}

async function usedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The console keeps what the app logged (whole answers) for the attached DevTools, which a
    // phone does not: that goes before the collection.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

// Week changes and taps until the page has had 'round' times HEAP_WEEK_CHANGES and HEAP_TAPS.
async function exercise(subject: Subject, round: number): Promise<void> {
  while (subject.weekChanges < round * HEAP_WEEK_CHANGES) await weekChange(subject, subject.weekChanges);
  const sequence = tapSequence(await subject.targets(), HEAP_TAPS);
  for (let i = 0; subject.taps < round * HEAP_TAPS; i += 1) await scriptedTap(subject, sequence[i % sequence.length]);
}

// The heap after the first week, after HEAP_WEEK_CHANGES week changes and HEAP_TAPS taps, and
// after as many again: the first round also holds what warming up keeps (compiled code, style
// caches), which the floor shows too; what the work itself keeps grows in the second round.
async function heapRounds(subject: Subject, before: number): Promise<number[]> {
  const sizes = [before];
  for (const round of [1, 2]) {
    await exercise(subject, round);
    sizes.push(await usedHeap(subject.page));
  }
  const growth = (from: number, to: number) => `${((to / from - 1) * 100).toFixed(1)} %`;
  console.log(
    `  ${subject.name}: ${kb(sizes[0])} after the first week, ${kb(sizes[1])} after ${HEAP_WEEK_CHANGES} week changes and ` +
      `${HEAP_TAPS} taps (${growth(sizes[0], sizes[1])}), ${kb(sizes[2])} after as many again (${growth(sizes[1], sizes[2])})`,
  );
  return sizes;
}

// A fresh page in 'context', slowed before it loads; resolves with the time its first heading
// appeared, from the navigation's start.
async function firstRender(context: BrowserContext, url: string, rate: number): Promise<{ page: Page; ms: number }> {
  const page = await context.newPage();
  await page.addInitScript(FIRST_RENDER_PROBE);
  const cdp = await throttle(page, rate);
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__firstHeadingAt, undefined, { timeout: TIMEOUT_MS });
  const at = (await handle.jsonValue()) as number;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { page, ms: at };
}

async function measureFirstRenders(scenario: Scenario, sites: readonly FloorSite[]): Promise<void> {
  for (const rate of RATES) {
    const app: number[] = [];
    const floors = sites.map((): number[] => []);
    // The first load of each fills the browser's caches the same way for all.
    for (let i = -1; i < FIRST_RENDERS; i += 1) {
      const appLoad = await firstRender(scenario.context, scenario.build.appUrl, rate);
      await appLoad.page.close();
      if (i >= 0) app.push(appLoad.ms);
      for (const [k, { context, url }] of sites.entries()) {
        const floorLoad = await firstRender(context, url, rate);
        await floorLoad.page.close();
        if (i >= 0) floors[k].push(floorLoad.ms);
      }
    }
    record(`first render ${rate}x (navigation to the Login heading; floors: to their heading, with their first week)`, 'ms', app, floors);
  }
}

// How the agent taps the Schedule tab after a sign-in: once the app has settled (Home drawn, every
// request of the page answered, the page's pending idle callbacks run), or at once, in the frame
// the tab appears.
type OpenWhen = 'settled' | 'at once';
const OPEN_WHENS: readonly OpenWhen[] = ['settled', 'at once'];

// Every request 'page' has sent and not yet had answered.
function requestsInFlight(page: Page): { count(): number; ended(): Promise<void> } {
  const open = new Set<unknown>();
  let wake: (() => void) | undefined;
  const end = (request: unknown) => {
    open.delete(request);
    wake?.();
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    count: () => open.size,
    ended: () => new Promise<void>((done) => (wake = done)),
  };
}

// The app has settled after its sign-in: no request of the page is on its way, and the page is
// idle with nothing waiting, which the browser tells by an idle period of the longest length (no
// task, frame or timer due within it). The idle callbacks the app asked for run before it, and
// the work they start too. A request sent meanwhile is waited for and the page looked at again.
const LONGEST_IDLE_MS = 50;

async function settle(page: Page, inFlight: ReturnType<typeof requestsInFlight>): Promise<void> {
  for (;;) {
    while (inFlight.count() > 0) await inFlight.ended();
    await page.evaluate(`new Promise((done) => {
      const look = (deadline) => (deadline.timeRemaining() >= ${LONGEST_IDLE_MS - 1} ? done() : requestIdleCallback(look));
      requestIdleCallback(look);
    })`);
    if (inFlight.count() === 0) return;
  }
}

// A freshly loaded app signed in by the biometric prompt with the kept token pair, on Home, with
// the probes in place; settled first when 'when' says so.
async function signedInPage(scenario: Scenario, when: OpenWhen): Promise<Page> {
  const page = await scenario.context.newPage();
  const inFlight = requestsInFlight(page);
  await page.goto(scenario.build.appUrl);
  const prompt = page.getByRole('dialog', { name: 'Authentication Required' });
  await prompt.getByRole('button', { name: 'Authenticate' }).click({ timeout: TIMEOUT_MS });
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  if (when === 'settled') await settle(page, inFlight);
  await page.evaluate(PAGE_PROBES);
  return page;
}

// The tap on the tab to its first week painted: every slot of that week on screen, seen (a tab
// drawn ahead is hidden and inert until it opens) and with its pressed state as 'week' has it.
async function firstOpen(scenario: Scenario, when: OpenWhen, rate: number, week: ShownStates): Promise<Revealed> {
  const page = await signedInPage(scenario, when);
  try {
    const cdp = await throttle(page, rate);
    const opened = await bench(page).reveal('SCHEDULE', SLOT_SELECTOR, 0, week);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return opened;
  } finally {
    await page.close();
  }
}

// The first week as the Schedule tab's first open shows it once its reads have all answered: the
// name and pressed state of each of its slots. The load also fills the browser's caches.
async function firstWeekShown(scenario: Scenario, slotCount: number): Promise<ShownStates> {
  const page = await signedInPage(scenario, 'settled');
  try {
    const inFlight = requestsInFlight(page);
    await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).waitFor({ timeout: TIMEOUT_MS });
    await settle(page, inFlight);
    const week = await bench(page).shownStates(SLOT_SELECTOR);
    if (Object.keys(week).length < slotCount) throw new Error(`the first open shows ${Object.keys(week).length} slots, not ${slotCount}`);
    return week;
  } finally {
    await page.close();
  }
}

async function measureFirstOpens(scenario: Scenario, sites: readonly FloorSite[], slotCount: number): Promise<void> {
  // The Schedule tab's first open in a freshly loaded app, a tap on the tab to its week's slots
  // painted, by an agent who taps once the app has settled and by one who taps at once; each load
  // is followed by a remount of each floor, to its new blocks painted.
  const week = await firstWeekShown(scenario, slotCount);
  for (const rate of RATES) {
    const opens = new Map(OPEN_WHENS.map((when): [OpenWhen, Revealed[]] => [when, []]));
    const remounts = sites.map((): Revealed[] => []);
    const floorPages = await Promise.all(sites.map(openFloor));
    for (let i = 0; i < FIRST_OPENS; i += 1) {
      for (const when of OPEN_WHENS) {
        opens.get(when)!.push(await firstOpen(scenario, when, rate, week));
        for (const [k, floorPage] of floorPages.entries()) {
          const cdp = await throttle(floorPage.page, rate);
          remounts[k].push(await bench(floorPage.page).reveal(floorPage.weekButtons[0], floorPage.selector, floorPage.slotCount, null));
          floorPage.weekChanges += 1;
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          await cdp.detach();
        }
      }
    }
    for (const floorPage of floorPages) await floorPage.page.close();
    const painted = (samples: Revealed[]) => samples.map((sample) => sample.ms);
    const shown = (samples: Revealed[]) => samples.map((sample) => sample.shownMs);
    for (const when of OPEN_WHENS) {
      const samples = opens.get(when)!;
      record(`Schedule tab first open ${rate}x, tapped ${when} (tap to the week's ${slotCount} slots painted; floors: remount)`, 'ms', painted(samples), remounts.map(painted));
      record(`  the same to the document's last change before that paint ${rate}x, tapped ${when}`, 'ms', shown(samples), remounts.map(shown));
    }
  }
}

// A CPU profile at 4x of one first open each way, with the requests the page sent from the tap on.
async function profileFirstOpens(scenario: Scenario, slotCount: number): Promise<void> {
  const week = await firstWeekShown(scenario, slotCount);
  for (const when of OPEN_WHENS) {
    const page = await signedInPage(scenario, when);
    try {
      let tappedAt = 0;
      const requests: string[] = [];
      page.on('requestfinished', (request) => {
        const { startTime, responseEnd } = request.timing();
        const path = new URL(request.url()).pathname;
        requests.push(`${(startTime - tappedAt).toFixed(0)}..${(startTime + responseEnd - tappedAt).toFixed(0)} ms ${request.method()} ${path}`);
      });
      await profileWork({ name: 'app', page }, 4, `first open tapped ${when}`, 1, async () => {
        tappedAt = Date.now();
        await bench(page).reveal('SCHEDULE', SLOT_SELECTOR, 0, week);
      });
      console.log(`  requests from the tap on (wall clock, the tap at 0):`);
      for (const line of requests) console.log(`    ${line}`);
    } finally {
      await page.close();
    }
  }
}

// What one tap on and one tap off change in each page's document.
async function listMutations(subjects: readonly Subject[]): Promise<void> {
  for (const subject of subjects) {
    const [target] = await subject.targets();
    for (const turn of ['on', 'off']) {
      const result = await subject.page.evaluate(
        ([name, timeout]) => (window as unknown as BenchWindow).__bench.tap(name, timeout, true),
        [target, TIMEOUT_MS] as const,
      );
      subject.taps += 1;
      console.log(`\n${subject.name}: ${result.mutations} DOM mutations for the tap ${turn} ${target}:`);
      for (const line of result.described ?? []) console.log(`  ${line}`);
    }
  }
}

type ProfileNode = { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

// Writes the last of 'profiles' to bench/.artifacts (open it in the DevTools' Performance panel)
// and prints the functions that took the most time themselves in all of them, per piece of work.
function reportProfiles(profiles: readonly CpuProfile[], name: string, units: number, what: string): void {
  const file = join(artifacts, `${name.replace(/ /g, '-')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profiles[profiles.length - 1]));
  const selfTime = new Map<string, number>();
  const byScript = new Map<string, number>();
  const add = (times: Map<string, number>, key: string, spent: number) => times.set(key, (times.get(key) ?? 0) + spent);
  for (const profile of profiles) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, k) => {
      const { functionName, url, lineNumber, columnNumber } = byId.get(id)!.callFrame;
      const script = url.split('/').pop() || functionName || '(anonymous)';
      add(selfTime, `${functionName || '(anonymous)'} ${script}:${lineNumber + 1}:${columnNumber + 1}`, profile.timeDeltas[k] / 1000);
      add(byScript, script, profile.timeDeltas[k] / 1000);
    });
  }
  const largest = (times: Map<string, number>, count: number) =>
    [...times.entries()].filter(([key]) => !key.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, count);
  console.log(`\n${what} in ${file}; self time per piece, by script:`);
  for (const [key, spent] of largest(byScript, 10)) console.log(`  ${(spent / units).toFixed(3)} ms  ${key}`);
  console.log('and by function:');
  for (const [key, spent] of largest(selfTime, 30)) console.log(`  ${(spent / units).toFixed(3)} ms  ${key}`);
}

// A CPU profile of 'units' pieces of work that 'run' does on a page at 'rate'.
async function profileWork(subject: Pick<Subject, 'name' | 'page'>, rate: number, work: string, units: number, run: () => Promise<void>): Promise<void> {
  const cdp = await throttle(subject.page, rate);
  try {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    await cdp.send('Profiler.start');
    await run();
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    reportProfiles([profile], `${subject.name} ${work}-${rate}x`, units, `${subject.name}: CPU profile of ${units} ${work} at ${rate}x`);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

// CPU profiles of 'loads' fresh page loads at 'rate', each from the navigation to the first heading.
async function profileFirstRenders(name: string, context: BrowserContext, url: string, rate: number, loads: number): Promise<void> {
  const profiles: CpuProfile[] = [];
  for (let i = -1; i < loads; i += 1) {
    const page = await context.newPage();
    try {
      await page.addInitScript(FIRST_RENDER_PROBE);
      const cdp = await throttle(page, rate);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await cdp.send('Profiler.start');
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as BenchWindow).__firstHeadingAt, undefined, { timeout: TIMEOUT_MS });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
      // The first load fills the browser's caches.
      if (i >= 0) profiles.push(profile);
    } finally {
      await page.close();
    }
  }
  reportProfiles(profiles, `${name} first render ${rate}x`, loads, `${name}: CPU profiles of ${loads} first renders at ${rate}x (the last one written)`);
}

async function profileTaps(subjects: readonly Subject[], rate: number): Promise<void> {
  for (const subject of subjects) {
    const sequence = tapSequence(await subject.targets(), SCRIPTED_TAPS);
    for (const target of sequence.slice(0, WARM_UP_TAPS)) await scriptedTap(subject, target);
    await profileWork(subject, rate, 'taps', sequence.length, async () => {
      for (const target of sequence) await scriptedTap(subject, target);
    });
  }
}

async function profileWeekChanges(subjects: readonly Subject[], rate: number): Promise<void> {
  for (const subject of subjects) {
    await profileWork(subject, rate, 'week changes', WEEK_CHANGES, async () => {
      for (let i = 0; i < WEEK_CHANGES; i += 1) await weekChange(subject, subject.weekChanges);
    });
  }
}

async function openGrid(scenario: Scenario): Promise<Subject> {
  const { page } = scenario;
  await page.setViewportSize(VIEWPORT);
  await signInThroughUi(page, undefined, { isFaceIDChosen: true });
  await page.getByRole('tab', { name: 'SCHEDULE', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await page.evaluate(PAGE_PROBES);
  const slotCount = (await labels(page, SLOT_SELECTOR)).length;
  const subject: Subject = {
    name: 'app',
    page,
    selector: SLOT_SELECTOR,
    slotCount,
    // Free night slots, away from the program's daily band: a pick never meets a limit.
    targets: async () => (await labels(page, `${SLOT_SELECTOR}[aria-pressed="false"]`)).filter((label) => / (0[0-5]|2[1-3]):/.test(label)),
    weekButtons: ['Previous week', 'Next week'],
    taps: 0,
    weekChanges: 0,
  };
  for (let week = 0; week < WEEKS_AHEAD; week += 1) await bench(page).replace('Next week', SLOT_SELECTOR, slotCount);
  return subject;
}

// Each floor page has a window of its own: a page behind another of its window is hidden, and the
// browser then holds its frames back.
type FloorSite = { name: FloorName; url: string; context: BrowserContext };

async function openFloor({ name, url, context }: FloorSite): Promise<Subject> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(FLOOR_SELECTOR).first().waitFor();
  await page.evaluate(PAGE_PROBES);
  return {
    name,
    page,
    selector: FLOOR_SELECTOR,
    slotCount: (await labels(page, FLOOR_SELECTOR)).length,
    targets: () => labels(page, FLOOR_SELECTOR),
    weekButtons: ['Next week', 'Next week'],
    taps: 0,
    weekChanges: 0,
  };
}

type SizeRecord = Record<string, { bytes: number; gzipBytes: number }>;

const total = (bundles: BundleFile[]) => ({
  bytes: bundles.reduce((sum, bundle) => sum + bundle.bytes, 0),
  gzipBytes: bundles.reduce((sum, bundle) => sum + bundle.gzipBytes, 0),
});

// A --profile run's builds keep their names: their sizes are printed but not kept as the last run's.
function reportSizes(web: BundleFile, atStart: BundleFile[], webChunks: BundleFile[], phones: BundleFile[], isKept: boolean): void {
  const previous: SizeRecord = existsSync(sizesFile) ? (JSON.parse(readFileSync(sizesFile, 'utf8')) as SizeRecord) : {};
  // Besides the main bundle, index.html loads the module runtime and the modules that several
  // later bundles share: all of it is fetched and parsed before the first screen.
  const now: SizeRecord = { 'web main bundle': web, 'web scripts loaded at start': total(atStart) };
  const others = webChunks.filter((chunk) => !atStart.some((script) => script.file === chunk.file));
  if (others.length) now['web bundles loaded later'] = total(others);
  for (const bundle of phones) now[`${bundle.platform} bundle (Hermes bytecode)`] = bundle;
  console.log(`\nbundle sizes (previous run's figures from ${join('bench', 'bundleSizes.json')}):`);
  for (const [name, size] of Object.entries(now)) {
    const before = previous[name];
    const was = before ? `, previous ${kb(before.bytes)} raw, ${kb(before.gzipBytes)} gzip` : ', no previous figure';
    console.log(`  ${name}: ${kb(size.bytes)} raw, ${kb(size.gzipBytes)} gzip${was}`);
  }
  if (!isKept) return;
  writeFileSync(
    sizesFile,
    `${JSON.stringify(Object.fromEntries(Object.entries(now).map(([name, size]) => [name, { bytes: size.bytes, gzipBytes: size.gzipBytes }])), null, 2)}\n`,
  );
}

// Every script of the web export: those index.html loads at start, then those loaded later.
function listBundles(atStart: BundleFile[], all: BundleFile[]): void {
  console.log('\nweb scripts loaded at start:');
  for (const bundle of atStart) console.log(`  ${bundle.file}: ${kb(bundle.bytes)} raw, ${kb(bundle.gzipBytes)} gzip`);
  console.log('web bundles loaded later:');
  for (const bundle of all.filter((chunk) => !atStart.some((script) => script.file === chunk.file))) {
    console.log(`  ${bundle.file}: ${kb(bundle.bytes)} raw, ${kb(bundle.gzipBytes)} gzip`);
  }
}

function printSummary(): void {
  console.log('\nsummary:');
  for (const figure of figures) console.log(`${figure.name}: ${describe(figure)}`);
}

// The figures this round of work aims at: medians at 4x, as ratios to the same-work floor.
const TARGETS: { figure: string; target: number; isCount?: boolean }[] = [
  { figure: "tap processing 4x (dispatch to the slot's change)", target: 1.1 },
  { figure: 'DOM mutations per tap 4x', target: 1 },
  { figure: 'week change 4x', target: 1.5 },
  { figure: 'Schedule tab first open 4x, tapped settled', target: 2.5 },
  { figure: 'first render 4x', target: 1.15 },
];
const START_SCRIPTS_TARGET_KB = 200;

function printTargets(startGzipBytes: number): void {
  console.log('\ntargets (medians at 4x; ratios to the plain floor and to the same-work floor; the target is the same-work ratio):');
  for (const { figure: prefix, target } of TARGETS) {
    const figure = figures.find((candidate) => candidate.name.startsWith(prefix));
    if (!figure) continue;
    const [plain, sameWork] = figure.floors.map(({ stats: floor }) => ratioOf(figure.app, floor));
    const text = (ratio: number | undefined) => (ratio === undefined ? 'none' : ratio.toFixed(2));
    const verdict = sameWork === undefined ? 'not measured' : sameWork <= target ? 'holds' : 'missed';
    console.log(`  ${prefix}: ${text(plain)} / ${text(sameWork)}, target <= ${target.toFixed(2)}: ${verdict}`);
  }
  const startKb = startGzipBytes / 1024;
  console.log(`  web scripts loaded at start: ${startKb.toFixed(1)} KB gzip, target <= ${START_SCRIPTS_TARGET_KB} KB: ${startKb <= START_SCRIPTS_TARGET_KB ? 'holds' : 'missed'}`);
}

// `npm run bench -- --start-up`: only the Login screen's first render and the bundle sizes;
// `-- --taps`: only the tap figures; `-- --week`: only the week changes; `-- --first-open`: only
// the Schedule tab's first opens (none of them with the phone exports, the heap or the start-up).
// With `--profile` they also write CPU profiles at 4x of the pages they measure, of builds that
// keep their code's names (their figures are then not the shipped build's).
const isStartUpOnly = process.argv.includes('--start-up');
const only = process.argv.includes('--taps') ? 'taps' : process.argv.includes('--week') ? 'week' : undefined;
const isProfiled = process.argv.includes('--profile');
const isFirstOpenOnly = process.argv.includes('--first-open');

async function main() {
  mkdirSync(artifacts, { recursive: true });
  const build = await buildWebExport(artifacts, { minify: !isProfiled });
  const floorDir = join(artifacts, 'floor');
  expoExport({ projectRoot: join(__dirname, 'floor'), platforms: ['web'], outputDir: floorDir, minify: !isProfiled });
  const phoneDir = join(artifacts, 'phones');
  if (only === undefined && !isFirstOpenOnly) expoExport({ projectRoot: root, platforms: ['android', 'ios'], outputDir: phoneDir });

  const scenario = await startScenario({ build });
  let server: Server | undefined;
  try {
    const port = await freePort();
    server = await serveStatic(floorDir, port);
    const sites: FloorSite[] = await Promise.all(
      FLOOR_NAMES.map(async (name) => ({
        name,
        url: `http://127.0.0.1:${port}${FLOOR_PATHS[name]}`,
        context: await scenario.browser.newContext({ viewport: VIEWPORT }),
      })),
    );
    const openFloors = () => Promise.all(sites.map(openFloor));
    if (isStartUpOnly) {
      // As in the whole run, the Login screen is a returning agent's: one sign-in keeps her record.
      await signInThroughUi(scenario.page, undefined, { isFaceIDChosen: true });
      console.log('\nstart-up:');
      await measureFirstRenders(scenario, sites);
      if (isProfiled) {
        await profileFirstRenders('app', scenario.context, scenario.build.appUrl, 4, FIRST_RENDERS);
        for (const site of sites) await profileFirstRenders(site.name, site.context, site.url, 4, FIRST_RENDERS);
      }
    } else if (isFirstOpenOnly) {
      const subjects: Subjects = [await openGrid(scenario)];
      await measureFirstOpens(scenario, sites, subjects[0].slotCount);
      if (isProfiled) await profileFirstOpens(scenario, subjects[0].slotCount);
      printSummary();
      return;
    } else if (only !== undefined) {
      const subjects: Subjects = [await openGrid(scenario), ...(await openFloors())];
      for (const rate of RATES) await measureRate(subjects, rate, only);
      if (only === 'taps') await listMutations(subjects);
      if (isProfiled) await (only === 'taps' ? profileTaps : profileWeekChanges)(subjects, 4);
      printSummary();
      return;
    } else {
      const subjects: Subjects = [await openGrid(scenario), ...(await openFloors())];
      console.log(
        `the app's web export with ${subjects[0].slotCount} slots from the sandbox; ` +
          subjects.slice(1).map((floor) => `the ${floor.name} with ${floor.slotCount} blocks`).join(', '),
      );

      const heapBefore = await Promise.all(subjects.map((subject) => usedHeap(subject.page)));
      for (const rate of RATES) await measureRate(subjects, rate);
      console.log('\nJS heap after a forced collection:');
      const heaps: number[][] = [];
      for (const [k, subject] of subjects.entries()) heaps.push(await heapRounds(subject, heapBefore[k]));
      const growth = (sizes: number[], from: number) => (sizes[from + 1] / sizes[from] - 1) * 100;
      const heapFigure = (name: string, from: number) =>
        record(name, 'count', [growth(heaps[0], from)], heaps.slice(1).map((sizes) => [growth(sizes, from)]));
      heapFigure(`JS heap growth (%) over the first ${HEAP_WEEK_CHANGES} week changes and ${HEAP_TAPS} taps`, 0);
      heapFigure('JS heap growth (%) over as many again', 1);

      console.log('\nstart-up:');
      await measureFirstRenders(scenario, sites);
      await measureFirstOpens(scenario, sites, subjects[0].slotCount);
    }

    const web = entryBundle(build.dir);
    const atStart = startScripts(build.dir);
    const webAtStart = total(atStart);
    reportSizes(web, atStart, exportedBundles(build.dir), exportedBundles(phoneDir), !isProfiled);
    listBundles(atStart, exportedBundles(build.dir));
    const floorBundle = entryBundle(floorDir);

    printSummary();
    console.log(`web main bundle: ${kb(web.bytes)} raw, ${kb(web.gzipBytes)} gzip (floors ${kb(floorBundle.bytes)}, ${kb(floorBundle.gzipBytes)} gzip)`);
    console.log(`web scripts loaded at start: ${kb(webAtStart.bytes)} raw, ${kb(webAtStart.gzipBytes)} gzip`);
    for (const bundle of exportedBundles(phoneDir)) console.log(`${bundle.platform} bundle: ${kb(bundle.bytes)} Hermes bytecode`);
    printTargets(webAtStart.gzipBytes);
  } finally {
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    await scenario.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
