// The screens' fault matrix: each screen's data operations get each broken answer
// (test/brokenAnswers.ts) in the browser, one cell at a time in one scenario world, with the
// faults switched between cells. Every cell checks what any broken answer must leave: no
// overlay that stays up, no crashed screen, and tabs that still answer; the scenario checks what
// the screen shows for it. `npm test` prints how many screens and answers were tried and how many
// cells failed.
import assert from 'node:assert/strict';
import { basename } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { brokenAnswers, type AnswerShape, type BrokenAnswer } from '../test/brokenAnswers';
import { cellCounter, reportFigure } from '../test/reportFigure';
import type { SandboxProcess } from '../test/sandboxProcess';
import { startScenario, type Scenario } from './scenario';
import { afterFrames } from './frames';
import { shot, isShooting } from './shots';

export { brokenAnswers, confirmsWrite, type BrokenAnswer } from '../test/brokenAnswers';

/** One operation of a screen, as the sandbox sees its request. */
export type FaultedRequest = { method: string; path: string; shape: AnswerShape; times?: number };

const cells = cellCounter();
const screens = new Set<string>();

process.once('exit', () => {
  if (cells.started === 0) return;
  reportFigure(
    `screen fault matrix, ${basename(process.argv[1] ?? 'scenario')}: ${screens.size} screen operation groups × ${brokenAnswers.length} answers ` +
      `(${cells.started} cells), ${cells.failures} failures`,
  );
});

// The browser tries a request lost on a kept-alive connection again on a new one before it gives
// up, so a lost answer is lost for every try.
const TRIES_OF_A_LOST_REQUEST = 20;
// Long enough for any answer of the sandbox, short enough that an overlay left up for good fails.
const SETTLE_MS = 10_000;

// Monday 2 March 2026, 09:00 in Maria's zone (America/Chicago).
const NOW = '2026-03-02T15:00:00Z';

export type FaultWorld = {
  readonly scenario: Scenario;
  readonly page: Page;
  readonly sandbox: SandboxProcess;
  /** Adds a step that takes the app to where the cells start; the steps run in order once the world has started. */
  setUp(step: () => Promise<void>): void;
};

/**
 * The scenario world of one file's cells, started before its first test (then `onStart` gets
 * its page, and the `setUp` steps run) and stopped after its last.
 */
export function startFaultWorld(onStart: (page: Page) => void): FaultWorld {
  let scenario: Scenario | undefined;
  const steps: (() => Promise<void>)[] = [];
  // One hook for all of it: Node 20 runs a file's top-level `before` hooks at the same time.
  before(async () => {
    scenario = await startScenario({ now: NOW });
    // A cell that waits for what never comes fails well before the test runner's own limit.
    scenario.page.setDefaultTimeout(SETTLE_MS);
    onStart(scenario.page);
    for (const step of steps) await step();
  });
  after(async () => {
    await scenario?.stop();
  });
  const started = () => {
    assert.ok(scenario, 'the scenario has started');
    return scenario;
  };
  return {
    get scenario() {
      return started();
    },
    get page() {
      return started().page;
    },
    get sandbox() {
      return started().sandbox;
    },
    setUp(step) {
      steps.push(step);
    },
  };
}

/** Queues `answer` for each request, after dropping every fault queued before. */
export async function putFaults(sandbox: SandboxProcess, answer: BrokenAnswer, requests: readonly FaultedRequest[]): Promise<void> {
  await sandbox.control('DELETE', 'faults');
  await sandbox.control('DELETE', 'requests');
  for (const request of requests) {
    const times = answer.fault(request.shape).drop === true ? TRIES_OF_A_LOST_REQUEST : (request.times ?? 1);
    await sandbox.control('POST', 'faults', { method: request.method, path: request.path, ...answer.fault(request.shape), times });
  }
}

/** Waits until the sandbox has seen every one of the requests since `putFaults`. */
export async function waitForRequests(sandbox: SandboxProcess, requests: readonly FaultedRequest[]): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  for (;;) {
    const seen = await sandbox.requests('api');
    const missing = requests.filter((r) => !seen.some((s) => s.method === r.method && s.path === r.path));
    if (missing.length === 0) return;
    if (Date.now() > deadline) assert.fail(`never sent: ${missing.map((r) => `${r.method} ${r.path}`).join(', ')}`);
    await new Promise((tick) => setTimeout(tick, 100));
  }
}

const overlays = (page: Page) => page.getByRole('progressbar');

/**
 * After the broken answers have been sent: no busy overlay stays up (within a bounded wait, and
 * still none a moment later) and no screen has been replaced by its error boundary. The faults
 * left over (the spare tries of a lost request) are dropped, so what the cell does next gets
 * the sandbox's own answers.
 */
export async function expectSettled(page: Page, sandbox: SandboxProcess): Promise<void> {
  await page
    .waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, { timeout: SETTLE_MS })
    .catch(async () => assert.fail(`a busy overlay stayed up: ${(await overlays(page).allInnerTexts()).join(', ')}`));
  await afterFrames(page, 4);
  assert.equal(await overlays(page).count(), 0, 'a busy overlay came up again');
  assert.equal(await page.getByText('Something went wrong').count(), 0, 'a screen crashed');
  await sandbox.control('DELETE', 'faults');
}

/**
 * The reads a tab sends each time it comes into focus, given `answer`: the Settings tab (which
 * reads nothing) first, then `tab` with the faults queued, until every read has been answered.
 */
export async function focusWithFaults(world: FaultWorld, tab: string, answer: BrokenAnswer, requests: readonly FaultedRequest[]) {
  const { page, sandbox } = world;
  await page.getByRole('tab', { name: 'SETTINGS', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
  await putFaults(sandbox, answer, requests);
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await waitForRequests(sandbox, requests);
  await expectSettled(page, sandbox);
}

export const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** The titles of the dialogs open now. */
export async function openDialogs(page: Page): Promise<string[]> {
  return page.getByRole('alertdialog').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The dialog `title` is open, with `text` when given (else any text); "OK" closes it. */
export async function expectDialogAndClose(page: Page, title: string, text?: string): Promise<void> {
  const shown = dialog(page, title);
  await shown.waitFor({ timeout: SETTLE_MS });
  if (text !== undefined) await shown.getByText(text, { exact: true }).waitFor();
  assert.deepEqual(await openDialogs(page), [title], 'one dialog');
  if (isShooting) {
    // Dialogs fade in.
    await page.waitForTimeout(500);
    await shot(page, `${title} ${text ?? ''}`.trim());
  }
  await shown.getByRole('button', { name: 'OK' }).click();
  await shown.waitFor({ state: 'detached' });
}

export async function expectNoDialog(page: Page): Promise<void> {
  assert.deepEqual(await openDialogs(page), [], 'no dialog');
}

/**
 * One cell of the matrix as a test: `run` puts the answer on the screen's operations and checks
 * what the screen shows; the faults are dropped afterwards whatever happened, and after a failure
 * `recover` takes the app back to where the cells start.
 */
export function faultCell(
  world: FaultWorld,
  recover: () => Promise<void>,
  screen: string,
  answer: BrokenAnswer,
  run: () => Promise<void>,
): void {
  const name = `${screen}: ${answer.answer}`;
  test(name, async () => {
    cells.tried();
    screens.add(screen);
    try {
      await run();
    } catch (error) {
      // What the failed cell left on the screen, when the run asks for pictures.
      await shot(world.page, name).catch(() => undefined);
      // The next cell starts where every cell starts.
      await world.sandbox.control('DELETE', 'faults');
      await recover().catch(() => undefined);
      throw error;
    } finally {
      await world.sandbox.control('DELETE', 'faults');
    }
    cells.passed();
  });
}
