// The Home tab in the browser against the sandbox: Maria's CA widget and week, the runs copied
// into the browser's calendar stand-in (once, beside her own event), her tasks and messages with
// a swipe delete and a failed one, the FAQ, the knowledge base, and links that open in the in-app
// browser or, for a script link, do nothing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { startScenario, type Scenario } from './scenario';
import { zoneOffset } from '../test/home/zoneOffset';
import { MARIA, signInThroughUi } from './signInThroughUi';
import { afterFrames } from './frames';
import { shot } from './shots';

// Monday 2 March 2026, 09:00 in Maria's zone (America/Chicago, six hours behind UTC).
const NOW = '2026-03-02T15:00:00Z';
const CALENDAR_KEY = 'velko.calendar.events';

type StoredEvent = { id: string; title: string; startDate: string; endDate: string; notes: string; calendarId: string };

let scenario: Scenario;
let page: Page;
const consoleLines: string[] = [];
const dialogs: string[] = [];

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
});

after(async () => {
  await scenario?.stop();
});

const storedEvents = async (): Promise<StoredEvent[]> =>
  JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), CALENDAR_KEY)) ?? '[]') as StoredEvent[];

const appEvents = async () => (await storedEvents()).filter((event) => event.notes === 'Velko App Event');

async function waitForSync(count: number) {
  await page.waitForFunction(
    ([key, expected]) =>
      (JSON.parse(window.localStorage.getItem(key as string) ?? '[]') as { notes: string }[]).filter((e) => e.notes === 'Velko App Event')
        .length === expected,
    [CALENDAR_KEY, count] as const,
  );
}

// The browser's clock.
const chicagoOffset = zoneOffset('America/Chicago');

// The instant a wall-clock text shows on that clock: the later one for the second pass of a
// repeated hour, the one after the jump for a skipped hour.
function chicagoInstant(wallClock: string, isSecondPass: boolean): number {
  const reading = Date.parse(`${wallClock}Z`);
  const found = [300, 360].map((behind) => reading + behind * 60_000).filter((instant) => reading - instant === chicagoOffset(instant) * 60_000);
  if (found.length === 0) return reading - chicagoOffset(reading - 86_400_000) * 60_000;
  return isSecondPass ? Math.max(...found) : Math.min(...found);
}

// The number of runs and lone half-hours of the listed programs in the 14 days from today, by the
// service's own answer: neighbours of one program and day, alike in every other field, that start
// thirty real minutes apart on the browser's clock.
async function expectedRunCount(): Promise<number> {
  const { access_token: token } = (await scenario.sandbox.control('POST', 'tokens', { username: 'maria' })) as { access_token: string };
  const answer = await fetch(`${scenario.sandbox.apiBasePath}/api/quorvane/v1/agentacceptedschedules/agents/5001?startdate=2026-03-02&numdays=14`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const items = (await answer.json()) as { slotDateTimeForTimeZone: string; programId: number; isUrgent: boolean; isAmbiguousHour: boolean }[];
  const instant = (item: (typeof items)[number]) => chicagoInstant(item.slotDateTimeForTimeZone, item.isAmbiguousHour);
  let runs = 0;
  items.forEach((item, i) => {
    const before = items[i - 1];
    const continues =
      before !== undefined &&
      before.slotDateTimeForTimeZone.slice(0, 10) === item.slotDateTimeForTimeZone.slice(0, 10) &&
      instant(item) - instant(before) === 30 * 60_000 &&
      before.programId === item.programId &&
      before.isUrgent === item.isUrgent;
    if (!continues) runs += 1;
  });
  return runs;
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

test('sign in to the CA widget, the banner and the week view', async () => {
  await signInThroughUi(page);
  await page.getByText('CA:').waitFor();
  await page.getByText('78%').waitFor();
  // Brightside's as-of date: two days before today.
  await page.getByText('02/28/26').waitFor();
  await page.getByText("You're not meeting your Commitment Adherence. Learn More.").waitFor();
  // Monday: 08:00-09:00, the urgent 09:00 half-hour, then 09:30-11:00 of Acme Telecom Support.
  const block = (time: string) => page.getByLabel(`Acme Telecom Support 2026-03-02 ${time}`, { exact: true });
  assert.equal(await block('08:00').innerText(), '08:00');
  assert.equal(await block('08:30').innerText(), '09:00');
  assert.equal(await page.getByLabel('Acme Telecom Support 2026-03-02 09:00 urgent').innerText(), '09:00');
  assert.equal(await block('10:30').innerText(), '11:00');
  await page.getByLabel('2026-03-02 6hrs').waitFor();
  await page.getByLabel('2026-03-07 0hrs').waitFor();
  await page.getByLabel('Programs').getByText('Everline Energy Billing').waitFor();
  await page.getByRole('button', { name: 'Starting' }).or(page.getByLabel('Starting')).first().waitFor();
  // The small info disc takes touches 10 pixels around it.
  const info = await page.getByRole('button', { name: 'Commitment Adherence information' }).boundingBox();
  assert.ok(info && info.width >= 36 && info.height >= 36, `touch area ${JSON.stringify(info)}`);
  await expectAccessible(page, 'Home, My Schedule with the week view');

  await page.getByRole('button', { name: 'Commitment Adherence information' }).click();
  const caDialog = page.getByRole('alertdialog', { name: 'Commitment Adherence' });
  await caDialog.waitFor();
  await expectAccessible(page, 'Commitment Adherence dialog');
  await caDialog.getByRole('button', { name: 'OK' }).click();
  await caDialog.waitFor({ state: 'detached' });
});

test('the runs are in the calendar once, after a second sync, and the agent’s own event stays', async () => {
  const runs = await expectedRunCount();
  await waitForSync(runs);
  const monday = (await appEvents()).filter((event) => event.startDate.startsWith('2026-03-02'));
  assert.deepEqual(
    monday.filter((event) => event.title === 'Velko App - Acme Telecom Support').map((event) => [event.startDate, event.endDate]),
    [
      ['2026-03-02T14:00:00.000Z', '2026-03-02T15:00:00.000Z'],
      ['2026-03-02T15:00:00.000Z', '2026-03-02T15:30:00.000Z'],
      ['2026-03-02T15:30:00.000Z', '2026-03-02T17:00:00.000Z'],
    ],
  );

  // The agent's own event in the window, whose title happens to mention the app.
  await page.evaluate((key) => {
    const events = JSON.parse(window.localStorage.getItem(key) ?? '[]') as unknown[];
    events.push({
      id: 'own-1',
      title: 'Velko App training',
      startDate: '2026-03-03T23:00:00.000Z',
      endDate: '2026-03-04T00:00:00.000Z',
      notes: 'Bring the headset',
      calendarId: 'primary',
    });
    window.localStorage.setItem(key, JSON.stringify(events));
  }, CALENDAR_KEY);
  const before = new Set((await appEvents()).map((event) => event.id));

  // Back on the Home tab the schedules are fetched again and a new week view syncs again.
  await page.getByRole('tab', { name: 'REPORTS' }).click();
  await page.getByRole('tab', { name: 'HOME' }).click();
  await page.waitForFunction(
    ([key, ids]) =>
      (JSON.parse(window.localStorage.getItem(key as string) ?? '[]') as { id: string; notes: string }[]).some(
        (event) => event.notes === 'Velko App Event' && !(ids as string[]).includes(event.id),
      ),
    [CALENDAR_KEY, [...before]] as const,
  );
  await waitForSync(runs);
  const after = await storedEvents();
  assert.equal(after.filter((event) => event.id === 'own-1').length, 1);
  const keys = (await appEvents()).map((event) => `${event.title} ${event.startDate}`);
  assert.equal(new Set(keys).size, keys.length, 'each run once');
});

test('the badge counts the tasks; a message goes with a swipe and its Delete', async () => {
  const notifications = tab('NOTIFICATIONS, 2 tasks');
  await notifications.click();
  await page.getByText('Complete the quarterly compliance training').waitFor();
  await page.getByText('Planned maintenance this weekend').waitFor();
  await expectAccessible(page, 'Notifications');

  const card = page.getByLabel('Planned maintenance this weekend', { exact: true });
  const box = await card.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 15, box.y + box.height / 2);
  await page.mouse.up();
  const remove = page.getByRole('button', { name: 'Delete' }).last();
  await remove.waitFor();
  await remove.click();
  await card.waitFor({ state: 'detached' });

  const deletes = (await scenario.sandbox.requests('api')).filter((request) => request.method === 'DELETE');
  assert.deepEqual(
    deletes.map((request) => request.path),
    ['/api/prm/v1/genmessages/9003/users/u-1001'],
  );
  assert.ok(consoleLines.some((line) => line.includes('Home_Notifications_Remove')));
  // Tasks are what the badge counts: it stays.
  await tab('NOTIFICATIONS, 2 tasks').waitFor();
});

test('a failed delete shows the service’s message, and the message stays', async () => {
  await scenario.sandbox.control('POST', 'faults', {
    method: 'DELETE',
    path: '/api/prm/v1/genmessages/9001/users/u-1001',
    status: 409,
    body: { message: 'This message can no longer be deleted.' },
  });
  // Reached from the keyboard, the Delete button slides its row open.
  const remove = page.getByRole('button', { name: 'Delete' }).first();
  await remove.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('This message can no longer be deleted.').waitFor();
  await expectAccessible(page, 'failed delete dialog');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByText('Next week is open for scheduling').waitFor();
});

test('a script link does nothing and a web link opens in the in-app browser', async () => {
  const urlBefore = page.url();
  await page.getByText('Ask your team lead').click();
  await afterFrames(page, 4);
  assert.deepEqual(dialogs, []);
  assert.equal(page.url(), urlBefore);
  assert.equal(await page.locator('iframe').count(), 0);

  await page.getByText('knowledge base article').click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${scenario.build.apiBasePath}/knowledge-base`);
  await page.goBack();
  await frame.waitFor({ state: 'detached' });
  await page.getByText('Updated returns policy').waitFor();
});

test('an FAQ opens, and the knowledge base opens in the in-app browser', async () => {
  await tab('SUPPORT').click();
  await page.getByText('Looking for Answers?').waitFor();
  await expectAccessible(page, 'Support');
  await page.getByRole('button', { name: 'What is the lockdown period?' }).click();
  await page.getByText('• Intervals that start within the next 48 hours are locked down.').waitFor();
  await expectAccessible(page, 'Support with an answer open');
  assert.ok(consoleLines.some((line) => line.includes('Support_FAQ_Expand') && line.includes('What is the lockdown period?')));
  const question = page.getByRole('button', { name: 'What is the lockdown period?' });
  assert.equal(await question.getAttribute('aria-expanded'), 'true');
  await shot(page, 'home-faq-open');
  // A tap on the open question closes it.
  await question.click();
  await page.getByText('• Intervals that start within the next 48 hours are locked down.').waitFor({ state: 'detached' });
  assert.equal(await question.getAttribute('aria-expanded'), 'false');

  await page.getByRole('button', { name: 'View Knowledge Base' }).click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${scenario.build.apiBasePath}/knowledge-base`);
  await page.goBack();
  await page.getByText('Looking for Answers?').waitFor();
});

test('a 10 MB message list, a body nesting 1,500 elements and a remote image: Home draws them, and loads nothing from another host', async () => {
  const remote: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('tracker.invalid')) remote.push(request.url());
  });
  const deep = `${'<b>'.repeat(1500)}Deep inside the message${'</b>'.repeat(1500)}`;
  const bulk = Array.from({ length: 130_000 }, (_, i) => ({
    genMessageId: 100_000 + i,
    subject: `Bulk notice ${i}`,
    content: '<p>One of many notices.</p>',
    receivedOnForTimeZone: '2026-03-01T08:00:00',
  }));
  const messages = [
    {
      genMessageId: 1,
      subject: 'A deep message',
      content: `<p>${deep}</p><p><img src="https://tracker.invalid/pixel.gif?m=1" alt="Read receipt"></p>`,
      receivedOnForTimeZone: '2026-03-02T08:00:00',
    },
    ...bulk,
  ];
  const body = JSON.stringify(messages);
  assert.ok(body.length > 10_000_000, `${body.length} characters`);
  // The service's own answer, with its headers, carries this list instead.
  await page.route('**/api/prm/v1/genmessages/users/**', async (route) => route.fulfill({ response: await route.fetch(), body }));

  // A new Home reads the lists: sign out and in again.
  await tab('SETTINGS').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(MARIA.username);
  await popup.getByLabel('Password').fill(MARIA.password);
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await tab('NOTIFICATIONS, 2 tasks').click({ timeout: 30_000 });
  await page.getByText('Deep inside the message').waitFor({ timeout: 60_000 });
  await page.getByText('Read receipt').waitFor();
  await page.getByText('Bulk notice 0', { exact: true }).waitFor();
  await shot(page, 'home-big-list');
  // Sub-tabs still switch and come back to the list.
  await tab('MY SCHEDULE').click();
  await page.getByText('CA:').waitFor();
  await tab('NOTIFICATIONS, 2 tasks').click();
  await page.getByText('A deep message').waitFor();
  assert.equal(await page.getByText('Something went wrong').count(), 0);
  assert.deepEqual(remote, []);
  await page.unroute('**/api/prm/v1/genmessages/users/**');
});
