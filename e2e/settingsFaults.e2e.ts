// The settings screens against every kind of broken answer: the Profile screen's reads and its
// update, the Mobile notifications switch, the time format and the time zone writes. Every cell
// checks that the agent is told: a write that fails never reads as saved (the form keeps what was
// entered, a switch or a choice goes back to what the service holds) and a dialog says why; a
// profile that cannot be read back after an update is said in the notice of the Settings screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  brokenAnswers,
  confirmsWrite,
  expectDialogAndClose,
  expectNoDialog,
  expectSettled,
  faultCell,
  startFaultWorld,
  putFaults,
  waitForRequests,
  type BrokenAnswer,
  type FaultedRequest,
} from './faultCells';
import { signInThroughUi } from './signInThroughUi';

const UNREACHABLE = 'Service Unreachable';
const NOT_SAVED = 'Change Not Saved';
const NOT_SAVED_TEXT = 'The service did not take the change. Please try again.';
const NOT_UPDATED_TEXT = 'Your profile was not updated. Please try again.';
const NOT_READ_BACK = 'Profile updated, but it could not be read back: the details shown may be out of date.';
const EMAIL = 'maria.lopez+agent@example.com';

let page: Page;
const world = startFaultWorld((started) => {
  page = started;
});


/** Back to the Settings screen, closing whatever dialog is open. */
async function recover() {
  for (const button of await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).all()) await button.click();
  const edit = page.getByRole('button', { name: 'Edit Profile' });
  for (let step = 0; step < 3 && !(await edit.isVisible()); step += 1) await page.getByRole('button', { name: 'Back' }).last().click();
  await edit.waitFor();
}
const heading = (title: string) => page.getByRole('heading', { name: title, exact: true }).first();

async function openFromSettings(row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await heading(title).waitFor();
}

async function backToSettings() {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

async function backTo(title: string) {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await heading(title).waitFor();
}

/** Another tab and back: the app still answers. */
async function expectTabsAnswer() {
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.getByRole('tab', { name: /^NOTIFICATIONS/ }).waitFor();
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

/** The dialog a failed write of the settings screens shows: the service's own message when its answer held one. */
async function expectWriteFailureShown(answer: BrokenAnswer) {
  if (!answer.isAnswered) await expectDialogAndClose(page, UNREACHABLE);
  else await expectDialogAndClose(page, NOT_SAVED, answer.message ?? NOT_SAVED_TEXT);
}

/** The notice the Settings screen shows, which does not stop the agent. */
async function expectNotice(text: string) {
  await page.getByRole('status').getByText(text, { exact: true }).waitFor();
}

// Where every cell starts: signed in, the settings screens filled once.
world.setUp(async () => {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.getByText('Maria Lopez').waitFor();
  // The state list, read once, is what a later failed read leaves.
  await openFromSettings('Edit Profile', 'YOUR PROFILE');
  await stateShown('Texas');
  await backToSettings();
});

async function stateShown(name: string) {
  await page.waitForFunction(
    (expected) => document.querySelector<HTMLSelectElement>('select[aria-label="State"]')?.selectedOptions[0]?.textContent === expected,
    name,
  );
}

// The Profile screen reads the states when it opens and the profile after a saved update.
const PROFILE_READS: FaultedRequest[] = [
  { method: 'GET', path: '/api/prm/v1/states', shape: 'list' },
  { method: 'GET', path: '/api/prm/v1/agentprofiles/u-1001', shape: 'record' },
];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Profile (states and profile reads)', answer, async () => {
    await putFaults(world.sandbox, answer, PROFILE_READS.slice(0, 1));
    await openFromSettings('Edit Profile', 'YOUR PROFILE');
    await waitForRequests(world.sandbox, PROFILE_READS.slice(0, 1));
    await expectSettled(page, world.sandbox);
    await expectNoDialog(page);
    await stateShown('Texas');
    assert.equal(await page.getByLabel('City').inputValue(), 'Austin');

    // A saved update reads the profile again, and goes back to the Settings screen, which says
    // that the profile could not be read back.
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await putFaults(world.sandbox, answer, PROFILE_READS.slice(1));
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    await waitForRequests(world.sandbox, PROFILE_READS.slice(1));
    await expectNotice(NOT_READ_BACK);
    await expectSettled(page, world.sandbox);
    await page.getByText('Maria Lopez').waitFor();
    await expectNoDialog(page);
    // Opened again, the form holds no dialog for the failed read: it was no failed update.
    await openFromSettings('Edit Profile', 'YOUR PROFILE');
    await expectNoDialog(page);
    await backToSettings();
    await expectTabsAnswer();
  });
}

const PROFILE_UPDATE: FaultedRequest[] = [{ method: 'PUT', path: '/api/prm/v1/agentprofiles/5001', shape: 'record' }];

brokenAnswers.forEach((answer, position) => {
  faultCell(world, recover, 'Profile (update)', answer, async () => {
    await openFromSettings('Edit Profile', 'YOUR PROFILE');
    await expectSettled(page, world.sandbox);
    await expectNoDialog(page);
    const city = `Round Rock ${position}`;
    await page.getByLabel('Email', { exact: true }).fill(EMAIL);
    await page.getByLabel('City').fill(city);
    await putFaults(world.sandbox, answer, PROFILE_UPDATE);
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForRequests(world.sandbox, PROFILE_UPDATE);
    await expectSettled(page, world.sandbox);
    if (confirmsWrite(answer)) {
      // The service took it: back on the Settings screen, which says so.
      await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
      await expectNotice('Profile updated');
      await expectNoDialog(page);
    } else {
      if (!answer.isAnswered) await expectDialogAndClose(page, UNREACHABLE);
      else await expectDialogAndClose(page, 'Updating Error', answer.message ?? NOT_UPDATED_TEXT);
      // Still on the form, with what was entered.
      await heading('YOUR PROFILE').waitFor();
      assert.equal(await page.getByLabel('City').inputValue(), city);
      await backToSettings();
    }
    await expectTabsAnswer();
  });
});

const CHOICES: FaultedRequest[] = [{ method: 'POST', path: '/api/quorvane/v1/usernotifications/users/u-1001/programs/101', shape: 'record' }];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Mobile notifications (switch)', answer, async () => {
    await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
    const capLift = page.getByRole('switch', { name: 'Cap lift' });
    await capLift.waitFor();
    await expectSettled(page, world.sandbox);
    const wasOn = await capLift.isChecked();
    await putFaults(world.sandbox, answer, CHOICES);
    await capLift.click();
    await waitForRequests(world.sandbox, CHOICES);
    await expectSettled(page, world.sandbox);
    if (confirmsWrite(answer)) {
      await expectNoDialog(page);
      assert.equal(await capLift.isChecked(), !wasOn, 'the switch stays where it was moved');
    } else {
      await expectWriteFailureShown(answer);
      assert.equal(await capLift.isChecked(), wasOn, 'a switch the service did not take goes back');
    }
    await backToSettings();
    await expectTabsAnswer();
  });
}

const USER_FORMAT: FaultedRequest[] = [{ method: 'PUT', path: '/api/quorvane/v1/usertimeformats/users/u-1001', shape: 'record' }];
const FORMATS = ['12 hours (1:00 PM)', '24 hours (13:00)'];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Time format (write)', answer, async () => {
    await openFromSettings('Time Zone', 'TIME FORMAT');
    await page.getByRole('radio', { name: FORMATS[0] }).waitFor();
    await expectSettled(page, world.sandbox);
    const checked = await Promise.all(FORMATS.map((name) => page.getByRole('radio', { name }).isChecked()));
    const before = checked.indexOf(true);
    assert.notEqual(before, -1, 'a format is chosen');
    await putFaults(world.sandbox, answer, USER_FORMAT);
    await page.getByRole('radio', { name: FORMATS[1 - before] }).click();
    await waitForRequests(world.sandbox, USER_FORMAT);
    await expectSettled(page, world.sandbox);
    const chosen = confirmsWrite(answer) ? 1 - before : before;
    if (confirmsWrite(answer)) await expectNoDialog(page);
    else await expectWriteFailureShown(answer);
    assert.equal(await page.getByRole('radio', { name: FORMATS[chosen] }).isChecked(), true, 'the format shown is the one the service took');
    assert.equal(await page.getByRole('radio', { name: FORMATS[1 - chosen] }).isChecked(), false);
    await backToSettings();
    await expectTabsAnswer();
  });
}

const USER_ZONE: FaultedRequest[] = [{ method: 'PUT', path: '/api/quorvane/v1/usertimezones/users/u-1001', shape: 'record' }];

for (const answer of brokenAnswers) {
  faultCell(world, recover, 'Time zone (write)', answer, async () => {
    await openFromSettings('Time Zone', 'TIME FORMAT');
    const zoneRow = page.getByRole('button', { name: 'Central Time (US & Canada)' });
    await zoneRow.waitFor();
    await zoneRow.click();
    await heading('SELECT TIME ZONE').waitFor();
    await putFaults(world.sandbox, answer, USER_ZONE);
    await page.getByRole('button', { name: 'Alaska' }).click();
    await waitForRequests(world.sandbox, USER_ZONE);
    await expectSettled(page, world.sandbox);
    if (confirmsWrite(answer)) {
      // Taken: the zone is read again (the sandbox still holds its own) and the list closes.
      await heading('TIME FORMAT').waitFor();
      await expectNoDialog(page);
      await zoneRow.waitFor();
      await backToSettings();
    } else {
      await expectWriteFailureShown(answer);
      assert.equal(await heading('SELECT TIME ZONE').isVisible(), true, 'the list stays open');
      await backTo('TIME FORMAT');
      await zoneRow.waitFor();
      await backToSettings();
    }
    await expectTabsAnswer();
  });
}
