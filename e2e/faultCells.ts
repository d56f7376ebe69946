// The screens' fault matrix: each screen's data operations get each broken answer
// (test/brokenAnswers.ts) in the browser, one cell at a time in one scenario world, with the
// faults switched between cells. Every cell checks what any broken answer must leave: no
// overlay that stays up, no crashed screen, and tabs that still answer; the scenario checks what
// the screen shows for it. `npm test` prints how many screens and answers were tried and how many
// cells failed.
import assert from 'node:assert/strict';
import { basename } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { brokenAnswers, type AnswerShape, type BrokenAnswer } from '../test/brokenAnswers';
import { cellCounter, reportFigure } from '../test/reportFigure';
import type { SandboxProcess } from '../test/sandboxProcess';

export { brokenAnswers, confirmsWrite, type BrokenAnswer } from '../test/brokenAnswers';

/** One operation of a screen, as the sandbox sees its request. */
export type FaultedRequest = { method: string; path: string; shape: AnswerShape; times?: number };

const cells = cellCounter();
const screens = new Set<string>();

process.once('exit', () => {
  if (cells.started === 0) return;
  reportFigure(
    `screen fault matrix, ${basename(process.argv[1] ?? 'scenario')}: ${screens.size} screens × ${brokenAnswers.length} answers ` +
      `(${cells.started} cells), ${cells.failures} failures`,
  );
});

// The browser tries a request lost on a kept-alive connection again on a new one before it gives
// up, so a lost answer is lost for every try.
const TRIES_OF_A_LOST_REQUEST = 20;
// Long enough for any answer of the sandbox, short enough that an overlay left up for good fails.
const SETTLE_MS = 10_000;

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
 * still none a moment later) and no screen has been replaced by its error boundary.
 */
export async function expectSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, { timeout: SETTLE_MS })
    .catch(async () => assert.fail(`a busy overlay stayed up: ${(await overlays(page).allInnerTexts()).join(', ')}`));
  await page.waitForTimeout(400);
  assert.equal(await overlays(page).count(), 0, 'a busy overlay came up again');
  assert.equal(await page.getByText('Something went wrong').count(), 0, 'a screen crashed');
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
  world: () => { sandbox: SandboxProcess; page: Page; recover: () => Promise<void> },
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
      const shots = process.env.VELKO_SHOTS_DIR;
      if (shots) await world().page.screenshot({ path: `${shots}/${name.replace(/\W+/g, '-')}.png` }).catch(() => undefined);
      // The next cell starts where every cell starts.
      await world().sandbox.control('DELETE', 'faults');
      await world().recover().catch(() => undefined);
      throw error;
    } finally {
      await world().sandbox.control('DELETE', 'faults');
    }
    cells.passed();
  });
}
