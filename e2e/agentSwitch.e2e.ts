// Two agents share one phone. Maria signs in, reads her messages and tasks and opens her
// settings while her Schedule tab is drawn ahead, then signs out; James signs in while his
// profile, task and message reads fail. No tab may draw anything of Maria's, and no request of
// his session may name her.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { waitForRequests, type FaultedRequest } from './faultCells';
import { startScenario, type Scenario } from './scenario';
import { signInOnServerPage, signInThroughUi, type DemoCredentials } from './signInThroughUi';
import { shot } from './shots';

const JAMES: DemoCredentials = { username: 'james', password: 'velko-demo-2' };
const MARIA_IDS = { userId: 'u-1001', agentId: '5001' };

// Maria's own records as the sandbox serves them: her name and contact, her messages and tasks,
// and the programs only she services.
const MARIA_TEXTS = [
  'Maria',
  'Lopez',
  'maria.lopez',
  '5125550142',
  '1 Main St',
  'Austin',
  '78701',
  'Next week is open for scheduling',
  'Updated returns policy',
  'Planned maintenance this weekend',
  'Complete the quarterly compliance training',
  'Confirm your availability for the holiday weeks',
  'Acme Telecom Support',
  'Cobalt Retail Returns',
  'Everline Energy Billing',
];

// James's reads that fail after the switch; each retry fails too.
const FAILING_READS: FaultedRequest[] = [
  { method: 'GET', path: '/api/prm/v1/agentprofiles/u-1002', shape: 'record' },
  { method: 'GET', path: '/api/prm/v1/usertasks/users/u-1002', shape: 'list' },
  { method: 'GET', path: '/api/prm/v1/genmessages/users/u-1002', shape: 'list' },
];

let scenario: Scenario;
let page: Page;

before(async () => {
  scenario = await startScenario({ now: '2026-03-02T15:00:00Z' });
  page = scenario.page;
});

after(async () => {
  await scenario?.stop();
});

const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Everything the page holds as text: every mounted screen's text, the fields' values, the accessible names. */
function pageTexts(): Promise<string> {
  return page.evaluate(() => {
    const values = [...document.querySelectorAll('input, textarea, select')].map((field) => (field as HTMLInputElement).value);
    const names = [...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label') ?? '');
    return [document.body.textContent ?? '', ...values, ...names].join('\n');
  });
}

async function expectNothingOfMaria(where: string) {
  const texts = await pageTexts();
  assert.deepEqual(
    MARIA_TEXTS.filter((text) => texts.includes(text)),
    [],
    `${where} draws Maria's records`,
  );
}

/** The program picker on top (a select on the web; the tabs not shown keep theirs) has `name` chosen. */
async function programShown(name: string) {
  await page.waitForFunction(
    (program) =>
      [...document.querySelectorAll('select')].some((select) => {
        const box = select.getBoundingClientRect();
        const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return onTop !== null && (onTop === select || select.contains(onTop)) && select.selectedOptions[0]?.text === program;
      }),
    name,
    { timeout: 30_000 },
  );
}

/** Closes the failure dialogs open now ("OK"); James's failing reads say so on the screens that read them. */
async function closeDialogs() {
  for (const ok of await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).all()) await ok.click();
}

/** A tap that a failure dialog coming up at the same moment may hold off: the dialog is closed and the tap made again. */
async function press(target: Locator) {
  for (let tries = 1; ; tries += 1) {
    await closeDialogs();
    try {
      await target.click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (tries === 5) throw error;
    }
  }
}

function claimsOf(authorization: string | undefined): { sub?: unknown } | undefined {
  const payload = /^Bearer [\w-]+\.([\w-]+)\.[\w-]*$/.exec(authorization ?? '')?.[1];
  return payload === undefined ? undefined : (JSON.parse(Buffer.from(payload, 'base64url').toString()) as { sub?: unknown });
}

test('Maria signs in, reads her messages and tasks, opens her settings and signs out', async () => {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: /^NOTIFICATIONS/ }).click();
  await page.getByText('Next week is open for scheduling').waitFor();
  await page.getByText('Complete the quarterly compliance training').waitFor();

  await tab('SETTINGS').click();
  await page.getByText('Maria Lopez').waitFor();
  await page.getByRole('button', { name: 'Mobile Notifications', exact: true }).click();
  await page.getByRole('heading', { name: 'MOBILE NOTIFICATIONS', exact: true }).first().waitFor();
  await page.getByRole('switch').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('heading', { name: 'YOUR PROFILE', exact: true }).first().waitFor();
  await page.locator('input[value="1 Main St"]').waitFor();
  await page.getByRole('button', { name: 'Back' }).last().click();

  // Her Schedule tab has been drawn ahead while the app was idle, hidden: inert, and out of the
  // accessibility tree.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label^="Interval "]').length > 0, undefined, { timeout: 30_000 });
  assert.ok(
    await page.evaluate(() => [...document.querySelectorAll('[aria-label^="Interval "]')].every((slot) => slot.closest('[inert]') !== null)),
    'the Schedule tab drawn ahead is inert',
  );
  assert.equal(await page.getByRole('button', { name: /^Interval / }).count(), 0);

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Welcome to the Velko Platform').waitFor();
});

test('James signs in while his profile, task and message reads fail: no tab draws anything of Maria, no request names her', async () => {
  const { sandbox } = scenario;
  await sandbox.control('DELETE', 'faults');
  for (const { method, path } of FAILING_READS) {
    await sandbox.control('POST', 'faults', { method, path, status: 500, body: { message: 'Service is down' }, times: 100 });
  }
  await sandbox.control('DELETE', 'requests');
  // The request log keeps credentials only as fingerprints: the tokens are read as the page sends them.
  const sentAuthorizations: string[] = [];
  const noteAuthorization = (request: Request) => {
    const authorization = request.headers().authorization;
    if (authorization !== undefined) sentAuthorizations.push(authorization);
  };
  page.on('request', noteAuthorization);

  await signInOnServerPage(page, JAMES);
  await tab('HOME').waitFor({ timeout: 30_000 });

  // Home: its three sub-tabs, once the failing reads have been sent.
  await waitForRequests(sandbox, FAILING_READS);
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, { timeout: 30_000 });
  await expectNothingOfMaria('Home, My Schedule');
  // Maria's Schedule tab, drawn ahead, went with her session; without his profile nothing of his is drawn ahead.
  assert.equal(await page.locator('[aria-label^="Interval "]').count(), 0, 'a Schedule grid is drawn before James opens the tab');
  await press(page.getByRole('tab', { name: /^NOTIFICATIONS/ }));
  await expectNothingOfMaria('Home, Notifications');
  await press(page.getByRole('tab', { name: /^SUPPORT/ }));
  await expectNothingOfMaria('Home, Support');
  await shot(page, 'session-agent-switch-home');

  // James's own program lists answer: each tab shows them, and nothing of Maria's.
  await press(tab('SCHEDULE'));
  await programShown('Dunmore Travel Desk');
  await expectNothingOfMaria('Schedule');
  await press(tab('REPORTS'));
  await programShown('Dunmore Travel Desk');
  await expectNothingOfMaria('Reports');

  await press(tab('SETTINGS'));
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
  await expectNothingOfMaria('Settings');
  await shot(page, 'session-agent-switch-settings');
  await press(page.getByRole('button', { name: 'Edit Profile' }));
  await page.getByRole('heading', { name: 'YOUR PROFILE', exact: true }).first().waitFor();
  await expectNothingOfMaria('Edit Profile');
  await shot(page, 'session-agent-switch-profile');

  const requests = [...(await sandbox.requests('api')), ...(await sandbox.requests('auth'))];
  const naming = requests.filter((request) =>
    Object.values(MARIA_IDS).some((id) => `${request.path}?${JSON.stringify(request.query)} ${request.body}`.includes(id)),
  );
  assert.deepEqual(naming.map((request) => `${request.method} ${request.path}`), []);
  page.off('request', noteAuthorization);
  const bearers = sentAuthorizations.map(claimsOf).filter((claims) => claims !== undefined);
  assert.ok(bearers.length > 0, 'James’s requests carry his token');
  assert.deepEqual([...new Set(bearers.map((claims) => claims.sub))], ['u-1002']);
});
