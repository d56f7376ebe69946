// The Home tab against every kind of broken answer: the reads of each focus (week, CA, zone,
// clock, programs), the reads of a new sign-in (profile, tasks, messages) and a message's delete.
// Every failure is said: My Schedule and the Notifications sub-tab say in words that they could
// not read (and keep what they showed), with "Try again" or a new read at the next focus; the
// answer's own message shows in the error dialog; a delete that fails says so and leaves the
// message. An empty answer to the lists is an empty list.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  brokenAnswers,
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
import { MARIA, signInThroughUi, signInWithFaceId } from './signInThroughUi';
import { shot } from './shots';

const TASK = 'Complete the quarterly compliance training';
const MESSAGES = ['Next week is open for scheduling', 'Updated returns policy', 'Planned maintenance this weekend'];

let page: Page;
const world = startFaultWorld((started) => {
  page = started;
});

/** A picture of the screen, when the run asks for them. */
async function shoot(name: string) {
  await shot(page, name);
}

const tab = (name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' });
const notificationsTab = () => tab(/^NOTIFICATIONS/);

/** Back on the Home tab's My Schedule with no dialog open, signed in. */
async function recover() {
  for (const button of await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).all()) await button.click();
  if (await page.getByRole('button', { name: 'Face ID' }).isVisible()) await signInWithFaceId(page);
  await tab('HOME').click();
  await tab('MY SCHEDULE').click();
}

/** What My Schedule showed before: the CA widget, Monday's first run and the legend. */
async function expectScheduleShown() {
  await page.getByText('78%').waitFor();
  await page.getByLabel('Acme Telecom Support 2026-03-02 08:00', { exact: true }).waitFor();
  await page.getByLabel('Programs').getByText('Everline Energy Billing').waitFor();
  assert.equal(await page.getByText('Looks like you haven’t selected a client yet!').count(), 0, 'no empty state');
}

/** The Home tab's lists, as the Notifications sub-tab shows them. */
async function expectListsShown(messages: readonly string[]) {
  await page.getByText(TASK).waitFor();
  for (const subject of messages) await page.getByLabel(subject, { exact: true }).waitFor();
}

/** The Settings tab and back: the app still answers, and the profile is still the one read. */
async function expectTabsAnswer() {
  await tab('SETTINGS').click();
  await page.getByText('Maria Lopez').waitFor();
  await tab('HOME').click();
}

/** Why a read failed, as the app words a broken answer. */
function readFailureText(answer: BrokenAnswer): string {
  if (!answer.isAnswered) return 'The service did not answer.';
  if (answer.message !== undefined) return answer.message;
  return answer.is2xx ? 'The service sent an answer the app cannot read.' : 'The service answered with an error (HTTP 502).';
}

/** An empty 2xx: for the lists, the service's word that there is nothing to list. */
const isEmptyAnswer = (answer: BrokenAnswer) => answer.isAnswered && answer.is2xx && answer.isJson === true && answer.fault('list').body === undefined;

/** The dialog the Notifications sub-tab shows for a failed read: the answer's message, if it has one. */
async function expectReadErrorDialog(answer: BrokenAnswer) {
  if (answer.message !== undefined) await expectDialogAndClose(page, 'Error', answer.message);
  else await expectNoDialog(page);
}

/** The dialog of a delete that failed: the answer's message, the failure in words, or that no answer came. */
async function expectDeleteFailureShown(answer: BrokenAnswer) {
  if (!answer.isAnswered) {
    await expectDialogAndClose(page, 'Service Unreachable', 'The service did not answer, so the message may not have been deleted. Please try again.');
  } else {
    await expectDialogAndClose(page, 'Error', answer.message ?? 'The message could not be deleted. Please try again.');
  }
}

// Where every cell starts: signed in with Face ID chosen, My Schedule and the lists filled.
world.setUp(async () => {
  await signInThroughUi(page, MARIA, { isFaceIDChosen: true });
  await expectScheduleShown();
  await notificationsTab().click();
  await expectListsShown(MESSAGES);
  await tab('MY SCHEDULE').click();
});

// Every focus of the Home tab on My Schedule reads these; both program reads share one path.
const FOCUS_READS: FaultedRequest[] = [
  { method: 'GET', path: '/api/quorvane/v1/usertimezones/users/u-1001', shape: 'record' },
  { method: 'GET', path: '/api/quorvane/v1/usertimeformats/users/u-1001', shape: 'record' },
  { method: 'GET', path: '/api/quorvane/v1/userprograms/users/u-1001', shape: 'list', times: 2 },
  { method: 'GET', path: '/api/quorvane/v1/agentacceptedschedules/agents/5001', shape: 'list' },
  { method: 'GET', path: '/api/quorvane/v1/commitmentadherences/agents/5001', shape: 'record' },
];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'My Schedule and week view (focus reads)', answer, async () => {
    await focusWithFaults(world, 'HOME', answer, FOCUS_READS);
    await expectNoDialog(page);
    // The agent is told, above what My Schedule still shows, and can read again.
    const notice = page.getByText(`Your schedule could not be loaded. ${readFailureText(answer)}`, { exact: true });
    await notice.waitFor();
    await expectScheduleShown();
    await shoot(`home-focus-${answer.answer}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    await notice.waitFor({ state: 'detached' });
    await expectScheduleShown();
    await expectTabsAnswer();
    await expectScheduleShown();
  });
}

// A new sign-in makes a new Home screen, which reads these once.
const SIGN_IN_READS: FaultedRequest[] = [
  { method: 'GET', path: '/api/prm/v1/agentprofiles/u-1001', shape: 'record' },
  { method: 'GET', path: '/api/prm/v1/usertasks/users/u-1001', shape: 'list' },
  { method: 'GET', path: '/api/prm/v1/genmessages/users/u-1001', shape: 'list' },
];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Home and Notifications (reads of a sign-in)', answer, async () => {
    await tab('SETTINGS').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await putFaults(world.sandbox, answer, SIGN_IN_READS);
    await signInWithFaceId(page);
    await waitForRequests(world.sandbox, SIGN_IN_READS);
    await expectSettled(page, world.sandbox);
    // My Schedule shows nothing of the failure. Signing out emptied the agent's records; without a
    // new profile record the profile, then the week and CA, are read at the next focus.
    await expectNoDialog(page);
    await notificationsTab().click();
    if (isEmptyAnswer(answer)) {
      // Nothing to list, and nothing failed.
      await page.getByText('Nothing to see here!').waitFor();
      assert.equal(await page.getByText(/^Your messages and tasks could not be loaded/).count(), 0);
      // A new sign-in reads the lists as the sandbox has them.
      await tab('SETTINGS').click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await signInWithFaceId(page);
      await notificationsTab().click();
    } else {
      await expectReadErrorDialog(answer);
      // Signing out dropped the lists: a failed read shows none of the session before.
      assert.equal(await page.getByText(TASK).count(), 0, 'no task of the session before');
      // The agent is told, and the next focus of the tab reads the lists again.
      const notice = page.getByText(/^Your messages and tasks could not be loaded\./);
      await notice.first().waitFor();
      assert.equal(await page.getByText(readFailureText(answer), { exact: false }).count() > 0, true, 'the reason is said');
      await shoot(`home-lists-${answer.answer}`);
      await tab('SETTINGS').click();
      await tab('HOME').click();
      await notice.first().waitFor({ state: 'detached' });
    }
    await expectListsShown(MESSAGES);
    await tab('NOTIFICATIONS, 2 tasks').waitFor();
    await tab('MY SCHEDULE').click();
    await tab('SETTINGS').click();
    await tab('HOME').click();
    await expectScheduleShown();
    await expectTabsAnswer();
    // A clean sign-in reads the lists again for the cells that follow.
    await tab('SETTINGS').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await signInWithFaceId(page);
    await notificationsTab().click();
    await expectListsShown(MESSAGES);
    await tab('MY SCHEDULE').click();
  });
}

const DELETE: FaultedRequest[] = [{ method: 'DELETE', path: '/api/prm/v1/genmessages/*', shape: 'any' }];
// The messages still listed, first one first; each cell deletes the first.
const listed = [...MESSAGES];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Notifications (delete)', answer, async () => {
    await notificationsTab().click();
    await expectListsShown(listed);
    const [target] = listed;
    await putFaults(world.sandbox, answer, DELETE);
    // Reached from the keyboard, the Delete button slides its row open.
    await page.getByRole('button', { name: 'Delete' }).first().focus();
    await page.keyboard.press('Enter');
    await waitForRequests(world.sandbox, [{ ...DELETE[0], path: `/api/prm/v1/genmessages/${9001 + MESSAGES.indexOf(target)}/users/u-1001` }]);
    await expectSettled(page, world.sandbox);
    // A delete reads no body: any whole 2xx answer is the service's word that it is gone.
    if (answer.isAnswered && answer.is2xx) {
      await page.getByLabel(target, { exact: true }).waitFor({ state: 'detached' });
      await expectNoDialog(page);
      listed.shift();
    } else {
      await expectDeleteFailureShown(answer);
      await page.getByLabel(target, { exact: true }).waitFor();
    }
    await expectListsShown(listed);
    await expectTabsAnswer();
    await expectListsShown(listed);
    await tab('MY SCHEDULE').click();
  });
}
