// The Schedule and Reports tabs against every kind of broken answer: the Schedule tab's reads of
// each focus, the week read of "Refresh", the lockdown check and the submission of a change
// list, and the Reports tab's reads. A 401 of the schedule family signs the agent out; on the
// Schedule tab any other failure is told to the agent: a failed read says what failed and offers
// "Try again", which loads it; a failed check or submission opens a dialog that says nothing was
// submitted and why, keeps the change list and is never taken for a submission done.
import assert from 'node:assert/strict';
import { before, describe } from 'node:test';
import type { Page, Request } from 'playwright-core';
import {
  brokenAnswers,
  confirmsWrite,
  dialog,
  expectDialogAndClose,
  expectNoDialog,
  expectSettled,
  faultCell,
  focusWithFaults,
  startFaultWorld,
  putFaults,
  waitForRequests,
  type BrokenAnswer,
  type FaultedRequest,
} from './faultCells';
import { afterFrames } from './frames';
import { MARIA, signInThroughUi, signInWithFaceId } from './signInThroughUi';

// Week 0 of program 101 is open.
const WEEK_PATH = '/api/quorvane/v1/agentschedules/agents/5001/appschedules/10101';
const CONFIRM_PATH = '/api/quorvane/v1/agentschedulechangesconfirmation/agents/5001/appschedules/10101';
// A free half-hour outside the lockdown: a pick of it is submitted without a question.
const PICKED = '2026-03-04 12:00';

let page: Page;
// The week reads the page has sent and not yet seen answered. The tab reads weeks ahead of the
// agent and reads the week shown again in the background; a pick made while such a read is on
// its way can be redrawn by its answer, so a cell picks only once they have all answered.
const weekReads = new Set<Request>();
let onWeekReadsAnswered: (() => void)[] = [];
const isWeekRead = (request: Request) => request.method() === 'GET' && new URL(request.url()).pathname.includes('/appschedules/');
function endWeekRead(request: Request) {
  if (!weekReads.delete(request) || weekReads.size > 0) return;
  const waiting = onWeekReadsAnswered;
  onWeekReadsAnswered = [];
  for (const resolve of waiting) resolve();
}
const world = startFaultWorld((started) => {
  page = started;
  page.on('request', (request) => {
    if (isWeekRead(request)) weekReads.add(request);
  });
  page.on('requestfinished', endWeekRead);
  page.on('requestfailed', endWeekRead);
});

/** Once every week read sent so far has its answer, and the page has drawn it. */
async function weekReadsAnswered(): Promise<void> {
  if (weekReads.size > 0) await new Promise<void>((resolve) => onWeekReadsAnswered.push(resolve));
  await afterFrames(page, 2);
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const slot = (name: string) => page.getByRole('button', { name: `Interval ${name}`, exact: true });
// The Schedule tab, kept in the page (hidden from assistive technology) while another is shown, has
// a program picker of its own.
const reportsPicker = () => page.getByRole('combobox', { name: 'Program', exact: true });
const faceId = () => page.getByRole('button', { name: 'Face ID' });

async function isPicked(name: string): Promise<boolean> {
  return (await slot(name).getAttribute('aria-pressed')) === 'true';
}

async function expectPicked(name: string, picked: boolean) {
  await page.waitForFunction(
    ([label, expected]) => document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-pressed') === expected,
    [`Interval ${name}`, String(picked)] as const,
  );
}

/** The Schedule tab on the first week of the first program, with its grid. */
async function openSchedule() {
  await tab('SCHEDULE').click();
  await page.getByText('Week of Mar 2, 2026').waitFor({ timeout: 30_000 });
  await slot(PICKED).waitFor();
}

const DISCARD_QUESTION = 'Discard your changes?';

/** Signed in again when signed out, on the Schedule tab, no dialog open. */
async function recover() {
  for (const button of await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).all()) await button.click();
  if (await dialog(page, DISCARD_QUESTION).isVisible()) await page.getByRole('button', { name: 'Discard', exact: true }).click();
  if (await faceId().isVisible()) await signInWithFaceId(page);
  await openSchedule();
}

/** What the agent is told of a failed request: the service's message, or that it did not answer. */
function reasonOf(answer: BrokenAnswer): RegExp {
  if (answer.message !== undefined) return new RegExp(answer.message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  if (!answer.isAnswered) return /The service did not answer\./;
  return /The service answered with an error \(HTTP \d+\)\.|The answer of the service could not be read\./;
}

/** A 401 signs the agent out, and she signs in again. */
async function expectSignedOut() {
  await faceId().waitFor();
  await signInWithFaceId(page);
  await openSchedule();
}

/**
 * What the schedule screen shows for a failed read of its own: a 401 signs the agent out (and she
 * signs in again); anything else leaves the week shown and says what failed and why, and "Try
 * again" loads it.
 */
async function expectReadFailureTold(answer: BrokenAnswer, what: string) {
  if (answer.answer === '401') {
    await expectSignedOut();
    return;
  }
  await expectNoDialog(page);
  const line = page.getByRole('alert').filter({ hasText: what });
  await line.getByText(reasonOf(answer)).waitFor();
  await page.getByText('Week of Mar 2, 2026').waitFor();
  await line.getByRole('button', { name: 'Try again', exact: true }).click();
  await line.waitFor({ state: 'detached' });
  await slot(PICKED).waitFor();
}

/**
 * Another tab and back: the app still answers. With changes not submitted the agent is asked
 * first, and lets them go.
 */
async function expectTabsAnswer(back: () => Promise<void>, { hasChanges = false } = {}) {
  await tab('SETTINGS').click();
  if (hasChanges) {
    await dialog(page, DISCARD_QUESTION).waitFor();
    await dialog(page, DISCARD_QUESTION).getByRole('button', { name: 'Discard', exact: true }).click();
    // The question fades out as it closes: the next cell's dialog could come up before it is gone.
    await dialog(page, DISCARD_QUESTION).waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
  await back();
}

// Where every cell starts: signed in with Face ID chosen, on the Schedule tab.
world.setUp(async () => {
  await signInThroughUi(page, MARIA, { isFaceIDChosen: true });
  await openSchedule();
  assert.equal(await isPicked(PICKED), false);
});

// Every focus of the Schedule tab reads these (the releases of the first program).
const FOCUS_READS: FaultedRequest[] = [
  { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001', shape: 'list' },
  { method: 'GET', path: '/api/quorvane/v1/usertimezones/users/u-1001', shape: 'record' },
  { method: 'GET', path: '/api/quorvane/v1/usertimeformats/users/u-1001', shape: 'record' },
  { method: 'GET', path: '/api/quorvane/v1/agentschedulereleases/agents/5001/programs/101', shape: 'list' },
];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Schedule grid (focus reads)', answer, async () => {
    await focusWithFaults(world, 'SCHEDULE', answer, FOCUS_READS);
    // The program list is the first of them.
    await expectReadFailureTold(answer, 'Your programs could not be loaded.');
    await expectTabsAnswer(openSchedule);
  });
}

const WEEK_READ: FaultedRequest[] = [{ method: 'GET', path: WEEK_PATH, shape: 'record' }];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Schedule grid (week read)', answer, async () => {
    await putFaults(world.sandbox, answer, WEEK_READ);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await waitForRequests(world.sandbox, WEEK_READ);
    await expectSettled(page, world.sandbox);
    await expectReadFailureTold(answer, 'This week could not be loaded.');
    await expectTabsAnswer(openSchedule);
  });
}

/** The free half-hour picked, and "Submit" pressed with `faults` queued. */
async function submitPick(answer: BrokenAnswer, faults: FaultedRequest[]) {
  await weekReadsAnswered();
  if (!(await isPicked(PICKED))) await slot(PICKED).click();
  await expectPicked(PICKED, true);
  await putFaults(world.sandbox, answer, faults);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await waitForRequests(world.sandbox, faults);
  await expectSettled(page, world.sandbox);
}

async function requestsTo(method: string, path: string) {
  return (await world.sandbox.requests('api')).filter((request) => request.method === method && request.path === path);
}

/**
 * A check or submission that failed: a 401 signs the agent out; anything else opens the dialog
 * that says nothing was submitted and why, and keeps the pick, not taken as submitted. Whether
 * the pick is still held.
 */
async function expectChangesKept(answer: BrokenAnswer, reason = reasonOf(answer)): Promise<boolean> {
  if (answer.answer === '401') {
    await expectSignedOut();
    return false;
  }
  await dialog(page, 'Not Submitted').getByText(reason).waitFor();
  await expectDialogAndClose(page, 'Not Submitted');
  await expectPicked(PICKED, true);
  assert.equal(await page.getByText('We Found Some Issues').count(), 0);
  assert.equal(await page.getByText('Your intervals were submitted').count(), 0);
  assert.deepEqual(await requestsTo('GET', WEEK_PATH), [], 'the week is not read again as after a submission');
  return true;
}

const CONFIRMATION: FaultedRequest[] = [{ method: 'POST', path: CONFIRM_PATH, shape: 'record' }];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Schedule grid (lockdown check)', answer, async () => {
    await submitPick(answer, CONFIRMATION);
    // An answer without its three flags (or none at all) cannot tell whether the list releases
    // intervals inside the lockdown: nothing is submitted, and the agent is told so.
    const isIncomplete = confirmsWrite(answer);
    const hasChanges = await expectChangesKept(answer, isIncomplete ? /came back incomplete/ : undefined);
    assert.deepEqual(await requestsTo('POST', WEEK_PATH), [], 'nothing is submitted');
    await expectTabsAnswer(openSchedule, { hasChanges });
  });
}

const SUBMISSION: FaultedRequest[] = [{ method: 'POST', path: WEEK_PATH, shape: 'list' }];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Schedule grid (submission)', answer, async () => {
    await submitPick(answer, SUBMISSION);
    let hasChanges = false;
    if (confirmsWrite(answer)) {
      // The service's word that it took the list, with no interval it could not process: the
      // agent is told so, and the week is read again and shows what the sandbox holds (it never
      // saw the list).
      await page.getByRole('status').getByText('Your intervals were submitted', { exact: true }).waitFor();
      await expectNoDialog(page);
      await expectPicked(PICKED, false);
      assert.equal((await requestsTo('GET', WEEK_PATH)).length, 1);
    } else {
      hasChanges = await expectChangesKept(answer);
    }
    await expectTabsAnswer(openSchedule, { hasChanges });
  });
}

/** The Reports tab as it was: the first program's score and its bars. */
async function expectReportShown() {
  await page.getByText('85.5%', { exact: true }).waitFor();
  await page.getByRole('img', { name: / minutes$/ }).first().waitFor();
  assert.equal(await reportsPicker().locator('option:checked').textContent(), 'Acme Telecom Support');
}

async function openReports() {
  await tab('REPORTS').click();
  await expectReportShown();
}

describe('Reports', () => {
  // The Reports cells start on the Reports tab showing the first program, once its list is held.
  before(async () => {
    // The first visit reads the program list; the next focus reads the first program's score.
    await tab('REPORTS').click();
    await reportsPicker().locator('option', { hasText: 'Acme Telecom Support' }).waitFor({ state: 'attached' });
    await tab('SETTINGS').click();
    await openReports();
  });

  // Every focus of the Reports tab reads these.
  const REPORT_READS: FaultedRequest[] = [
    { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001', shape: 'list' },
    { method: 'GET', path: '/api/quorvane/v1/agentservicingmetrics/agents/5001/programs/101', shape: 'record' },
    { method: 'GET', path: '/api/quorvane/v1/commitmentadherences/agents/5001/programs/101', shape: 'record' },
  ];

  for (const answer of brokenAnswers) {
    faultCell(world, recover, 'Reports (focus reads)', answer, async () => {
      await focusWithFaults(world, 'REPORTS', answer, REPORT_READS);
      // The agent is told, and "Try again" reads them again.
      await expectNoDialog(page);
      await page.getByText('Your reports could not be loaded.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expectReportShown();
      assert.equal(await page.getByText('Your reports could not be loaded.', { exact: true }).count(), 0);
      await expectTabsAnswer(openReports);
    });
  }
});
