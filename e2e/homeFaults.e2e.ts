// The Home tab against every kind of broken answer: the reads of each focus (week, CA, zone,
// clock, programs), the reads of a new sign-in (profile, tasks, messages) and a message's delete.
// Home shows nothing of its own for a failed read and keeps what it showed; the Notifications
// sub-tab shows the answer's message in its error dialog; a delete that fails leaves the message.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  brokenAnswers,
  expectDialogAndClose,
  expectNoDialog,
  expectSettled,
  faultCell,
  putFaults,
  waitForRequests,
  type BrokenAnswer,
  type FaultedRequest,
} from './faultCells';
import { startScenario, type Scenario } from './scenario';
import { MARIA, signInThroughUi } from './signInThroughUi';

// Monday 2 March 2026, 09:00 in Maria's zone.
const NOW = '2026-03-02T15:00:00Z';
const TASK = 'Complete the quarterly compliance training';
const MESSAGES = ['Next week is open for scheduling', 'Updated returns policy', 'Planned maintenance this weekend'];

let scenario: Scenario;
let page: Page;

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  page.setDefaultTimeout(10_000);
});

after(async () => {
  await scenario?.stop();
});

const tab = (name: string | RegExp) => page.getByRole('tab', { name, exact: typeof name === 'string' });
const notificationsTab = () => tab(/^NOTIFICATIONS/);
const world = () => ({ ...scenario, recover });

/** Back on the Home tab's My Schedule with no dialog open, signed in. */
async function recover() {
  for (const button of await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).all()) await button.click();
  if (await page.getByRole('button', { name: 'Face ID' }).isVisible()) await signInAgain();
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

/** A sign-in with the stored pair, as the agent does after a Logout. */
async function signInAgain() {
  await page.getByRole('button', { name: 'Face ID' }).click();
  await page.getByRole('dialog', { name: 'Authentication Required' }).getByRole('button', { name: 'Authenticate' }).click();
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.or(tab('HOME')).first().waitFor({ timeout: 30_000 });
  if (await continueButton.isVisible()) await continueButton.click();
  await tab('HOME').waitFor();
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
  faultCell(world, 'My Schedule and week view (focus reads)', answer, async () => {
    await tab('SETTINGS').click();
    await page.getByText('Maria Lopez').waitFor();
    await putFaults(scenario.sandbox, answer, FOCUS_READS);
    await tab('HOME').click();
    await waitForRequests(scenario.sandbox, FOCUS_READS);
    await expectSettled(page);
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
  faultCell(world, 'Home and Notifications (reads of a sign-in)', answer, async () => {
    await tab('SETTINGS').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await putFaults(scenario.sandbox, answer, SIGN_IN_READS);
    await signInAgain();
    await waitForRequests(scenario.sandbox, SIGN_IN_READS);
    await expectSettled(page);
    // My Schedule shows nothing of the failure. Signing out emptied the schedule data; without a
    // new profile record the week and CA are read at the next focus.
    await expectNoDialog(page);
    await page.getByText('CA:').waitFor();
    await notificationsTab().click();
    await expectFailureShown(answer);
    // Signing out keeps the lists, and a failed read leaves them.
    await expectListsShown(MESSAGES);
    await tab('NOTIFICATIONS, 2 tasks').waitFor();
    await tab('MY SCHEDULE').click();
    await expectTabsAnswer();
    await expectScheduleShown();
  });
}

const DELETE: FaultedRequest[] = [{ method: 'DELETE', path: '/api/prm/v1/genmessages/*', shape: 'any' }];
// The messages still listed, first one first; each cell deletes the first.
const listed = [...MESSAGES];

for (const answer of brokenAnswers) {
  faultCell(world, 'Notifications (delete)', answer, async () => {
    await notificationsTab().click();
    await expectListsShown(listed);
    const [target] = listed;
    await putFaults(scenario.sandbox, answer, DELETE);
    // Reached from the keyboard, the Delete button slides its row open.
    await page.getByRole('button', { name: 'Delete' }).first().focus();
    await page.keyboard.press('Enter');
    await waitForRequests(scenario.sandbox, [{ ...DELETE[0], path: `/api/prm/v1/genmessages/${9001 + MESSAGES.indexOf(target)}/users/u-1001` }]);
    await expectSettled(page);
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
