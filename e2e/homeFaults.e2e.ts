// The Home tab against every kind of broken answer: the reads of each focus (week, CA, zone,
// clock, programs), the reads of a new sign-in (profile, tasks, messages) and a message's delete.
// Home shows nothing of its own for a failed read and keeps what it showed; the Notifications
// sub-tab shows the answer's message in its error dialog; a delete that fails leaves the message.
import assert from 'node:assert/strict';
import { test } from 'node:test';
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

const TASK = 'Complete the quarterly compliance training';
const MESSAGES = ['Next week is open for scheduling', 'Updated returns policy', 'Planned maintenance this weekend'];

let page: Page;
const world = startFaultWorld((started) => {
  page = started;
});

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

/** The dialog the Notifications sub-tab shows for a failure: the answer's message, if it has one. */
async function expectFailureShown(answer: BrokenAnswer) {
  if (answer.message !== undefined) await expectDialogAndClose(page, 'Error', answer.message);
  else await expectNoDialog(page);
}

test('sign in with Face ID chosen; My Schedule and the lists are filled', async () => {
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
    await expectFailureShown(answer);
    // Signing out dropped the lists: a failed read shows none of the session before.
    await tab('NOTIFICATIONS').waitFor();
    assert.equal(await page.getByText(TASK).count(), 0, 'no task of the session before');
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
      await expectFailureShown(answer);
      await page.getByLabel(target, { exact: true }).waitFor();
    }
    await expectListsShown(listed);
    await expectTabsAnswer();
    await expectListsShown(listed);
    await tab('MY SCHEDULE').click();
  });
}
