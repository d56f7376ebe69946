// Touch areas in the browser against the sandbox: every control that a screen draws takes a tap
// anywhere in a box of at least 44 × 44 around it, also where it is drawn smaller. A walk through
// the screens as Maria meets them measures each control where it stands: from its centre outwards
// along both axes, how far a point still lands on it (document.elementFromPoint; for a switch, on
// the label that carries the tap to it), then whether the four corners of a 44 × 44 box inside
// that reach land on it too. Left out: the slots of the interval grid, which the grid draws edge
// to edge in their own sizes; links inside the running text of a message, which are as high as its
// lines; and controls that a swipe has to bring onto the screen first (a message's Delete).
import assert from 'node:assert/strict';
import { basename } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { reportFigure } from '../test/reportFigure';
import { startScenario, type Scenario } from './scenario';
import { MARIA } from './signInThroughUi';
import { shot } from './shots';

const NOW = '2026-03-02T15:00:00Z';
const MIN_SIZE = 44;

type Measure = {
  name: string;
  role: string;
  drawn: { width: number; height: number };
  reach: { width: number; height: number };
  cornersReached: boolean;
  /** What a tap lands on just past the reach, where it is short. */
  blockedBy: string;
};

let scenario: Scenario;
let page: Page;
const measured: { screen: string; control: Measure }[] = [];
const screens: string[] = [];

before(async () => {
  scenario = await startScenario({ now: NOW });
  page = scenario.page;
  // tsx keeps the names of the functions inside the measuring code with calls to a helper of its
  // own, which the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
});

after(async () => {
  await scenario?.stop();
  const small = measured.filter(({ control }) => !isLargeEnough(control));
  const grown = measured.filter(({ control }) => isLargeEnough(control) && isDrawnSmall(control));
  reportFigure(
    `touch areas, ${basename(__filename)}: ${measured.length} controls on ${screens.length} screens and dialogs, ` +
      `${small.length} below ${MIN_SIZE} × ${MIN_SIZE} (${grown.length} drawn smaller reach it through their hit region; interval slots left out)`,
  );
});

function isDrawnSmall(control: Measure): boolean {
  return control.drawn.width < MIN_SIZE || control.drawn.height < MIN_SIZE;
}

function isLargeEnough(control: Measure): boolean {
  return control.reach.width >= MIN_SIZE && control.reach.height >= MIN_SIZE && control.cornersReached;
}

/** Measures every control on the page as drawn now, scrolling each into view first. */
async function measureControls(): Promise<Measure[]> {
  return page.evaluate(async (minSize) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, ' +
      '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]';
    // A label passes a tap on itself to its control, as the browser does with a click.
    const reaches = (control: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      return control.contains(hit) || hit.closest('label')?.control === control;
    };
    // While a dialog is open, only its controls can be reached.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    const scope = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document;
    // A link that is itself a piece of text, as the links of a message's rich text are, rather than
    // a touchable holding a text: a text of its own (react-native-web marks a text's element with
    // dir) or a part of a longer one.
    const isInRunningText = (element: Element) =>
      element.getAttribute('role') === 'link' &&
      (element.hasAttribute('dir') || (element.parentElement?.textContent?.trim().length ?? 0) > (element.textContent?.trim().length ?? 0));
    const controls = [...scope.querySelectorAll(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('aria-label') ?? '';
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ visibilityProperty: true }) &&
        element.closest('[aria-hidden="true"]') === null &&
        // A control inside another one (a switch's own input) is measured as the outer one.
        element.parentElement?.closest(selector) === null &&
        !name.startsWith('Interval ') &&
        !isInRunningText(element)
      );
    });
    const results = [];
    for (const control of controls) {
      // A control below the fold, or under the tab bar at a list's end, is measured scrolled into view.
      const before = control.getBoundingClientRect();
      const isInView =
        before.top >= 0 && before.left >= 0 && before.bottom <= innerHeight && before.right <= innerWidth &&
        reaches(control, before.left + before.width / 2, before.top + before.height / 2);
      if (!isInView) {
        control.scrollIntoView({ block: 'center', inline: 'nearest' });
        await new Promise(requestAnimationFrame);
      }
      const box = control.getBoundingClientRect();
      const cx = Math.floor(box.left + box.width / 2);
      const cy = Math.floor(box.top + box.height / 2);
      if (cx < 0 || cx >= innerWidth || cy < 0 || cy >= innerHeight) continue;
      // Pixels from the centre in one direction that still land on the control.
      const extent = (dx: number, dy: number) => {
        if (!reaches(control, cx, cy)) return -1;
        let distance = 0;
        while (distance < 2 * minSize && reaches(control, cx + dx * (distance + 1), cy + dy * (distance + 1))) distance += 1;
        return distance;
      };
      const [left, right, up, down] = [extent(-1, 0), extent(1, 0), extent(0, -1), extent(0, 1)];
      // A box of minSize pixels each way inside that cross, centred where the reach allows.
      const span = minSize - 1;
      const boxLeft = cx - Math.min(left, Math.max(Math.floor(span / 2), span - right));
      const boxTop = cy - Math.min(up, Math.max(Math.floor(span / 2), span - down));
      const corners = [
        [boxLeft, boxTop],
        [boxLeft + span, boxTop],
        [boxLeft, boxTop + span],
        [boxLeft + span, boxTop + span],
      ];
      const describe = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return 'nothing';
        const name = hit.getAttribute('aria-label') ?? hit.textContent?.trim().slice(0, 30) ?? '';
        return `${hit.tagName.toLowerCase()}${name ? ` "${name}"` : ''}`;
      };
      const blockedBy =
        up + down + 1 < minSize
          ? `${describe(cx, cy - up - 1)} above, ${describe(cx, cy + down + 1)} below`
          : left + right + 1 < minSize
            ? `${describe(cx - left - 1, cy)} left, ${describe(cx + right + 1, cy)} right`
            : corners
                .filter(([x, y]) => !reaches(control, x, y))
                .map(([x, y]) => `${describe(x, y)} at the corner ${x - cx}, ${y - cy}`)
                .join(', ');
      results.push({
        name: (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 60),
        role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
        drawn: { width: Math.round(box.width), height: Math.round(box.height) },
        reach: { width: left < 0 ? 0 : left + right + 1, height: up < 0 ? 0 : up + down + 1 },
        cornersReached: left >= 0 && corners.every(([x, y]) => reaches(control, x, y)),
        blockedBy,
      });
    }
    return results;
  }, MIN_SIZE);
}

// Controls found too small on the screens a test walked through, reported together at its end so
// that one run shows every screen's.
let smallControls: string[] = [];

/** Measures the screen as it is drawn now; a control with too small a touch area is kept for the test's end. */
async function measureScreen(screen: string): Promise<void> {
  // A loading overlay is a dialog of its own, over the screen to measure.
  await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null, undefined, { timeout: 30_000 });
  await shot(page, screen);
  const controls = await measureControls();
  screens.push(screen);
  measured.push(...controls.map((control) => ({ screen, control })));
  if (controls.length === 0) smallControls.push(`${screen}: no control measured`);
  for (const { name, role, drawn, reach, cornersReached, blockedBy } of controls.filter((control) => !isLargeEnough(control))) {
    smallControls.push(
      `${screen}: ${role} "${name}" drawn ${drawn.width}×${drawn.height}, reached in ${reach.width}×${reach.height}` +
        (cornersReached ? '' : ', corners missed') +
        (blockedBy ? ` (${blockedBy})` : ''),
    );
  }
}

function expectNoSmallTouchAreas() {
  const found = smallControls;
  smallControls = [];
  assert.deepEqual(found, [], `touch areas below ${MIN_SIZE} × ${MIN_SIZE}`);
}

const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });

async function openFromSettings(row: string, title: string) {
  await page.getByRole('button', { name: row, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

async function backToSettings() {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

test('onboarding and the sign-in screens', async () => {
  await page.goto('/');
  await page.getByRole('heading', { name: /BE YOUR OWN BOSS\s+WORK FROM HOME/ }).waitFor({ timeout: 30_000 });
  await measureScreen('Onboarding');

  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  await measureScreen('Login');
  // Kept for a Face ID sign-in, whose button the Login screen shows after the sign-out at the end.
  await page.getByRole('switch', { name: 'Use Face ID' }).click();

  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Username').fill(MARIA.username);
  await popup.getByLabel('Password').fill(MARIA.password);
  const popupClosed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await popupClosed;
  await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 30_000 });
  await measureScreen('Notification opt-in');
  await page.getByRole('button', { name: 'Continue' }).click();
  expectNoSmallTouchAreas();
});

test('the Home sub-tabs and the CA information', async () => {
  await tab('HOME').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Commitment Adherence information' }).waitFor({ timeout: 30_000 });
  await page.getByRole('combobox', { name: 'Starting' }).waitFor();
  await measureScreen('My Schedule');

  await page.getByRole('button', { name: 'Commitment Adherence information' }).click();
  const info = page.getByRole('alertdialog', { name: 'Commitment Adherence' });
  await info.waitFor();
  await measureScreen('CA information');
  await info.getByRole('button', { name: 'OK' }).click();
  await info.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: /^NOTIFICATIONS/ }).click();
  await page.getByText('Complete the quarterly compliance training').waitFor({ timeout: 30_000 });
  await measureScreen('Notifications');

  await page.getByRole('tab', { name: 'SUPPORT' }).click();
  await page.getByRole('heading', { name: 'Looking for Answers?' }).waitFor({ timeout: 30_000 });
  await measureScreen('Support');
  expectNoSmallTouchAreas();
});

test('Schedule and Reports', async () => {
  await tab('SCHEDULE').click();
  await page.getByRole('button', { name: /^Interval / }).first().waitFor({ timeout: 30_000 });
  await measureScreen('Schedule');

  await tab('REPORTS').click();
  await page.getByText('85.5%', { exact: true }).waitFor({ timeout: 30_000 });
  await measureScreen('Reports');
  expectNoSmallTouchAreas();
});

test('Settings and the screens it opens', async () => {
  await tab('SETTINGS').click();
  await page.getByText('Maria Lopez', { exact: true }).waitFor({ timeout: 30_000 });
  await measureScreen('Settings');

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Update' }).waitFor({ timeout: 30_000 });
  await measureScreen('Profile');
  await backToSettings();

  await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
  await page.getByRole('switch').first().waitFor({ timeout: 30_000 });
  await measureScreen('Mobile notifications');
  await backToSettings();

  await openFromSettings('Time Zone', 'TIME FORMAT');
  await page.getByRole('radio').first().waitFor({ timeout: 30_000 });
  await measureScreen('Time format');
  await page.getByRole('button', { name: /Central/ }).click();
  await page.getByRole('heading', { name: 'SELECT TIME ZONE' }).waitFor();
  await page.getByRole('button', { name: /Eastern/ }).first().waitFor({ timeout: 30_000 });
  await measureScreen('Time zone');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('radio').first().waitFor();
  await backToSettings();

  await openFromSettings('Change Password', 'CHANGE YOUR PASSWORD');
  await measureScreen('Change password');
  await backToSettings();

  await openFromSettings('Give Feedback', 'FEEDBACK');
  await measureScreen('Feedback');
  expectNoSmallTouchAreas();
});

/** A tap at a point beside the control's drawn box, `dy` pixels below it (above when negative). */
async function tapBeside(control: ReturnType<Page['getByRole']>, dy: number) {
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  await page.mouse.click(box.x + box.width / 2, dy < 0 ? box.y + dy : box.y + box.height + dy);
}

test('a tap beside a control, inside its touch area, acts on it once', async () => {
  await backToSettings();
  await openFromSettings('Mobile Notifications', 'MOBILE NOTIFICATIONS');
  const toggle = page.getByRole('switch', { name: 'Cap lift' });
  await toggle.waitFor({ timeout: 30_000 });
  const wasOn = await toggle.isChecked();
  // Beside the switch the label hands the tap on; on the switch itself it is not handed on twice.
  await tapBeside(toggle, 8);
  await page.getByRole('switch', { name: 'Cap lift', checked: !wasOn }).waitFor();
  await page.getByText('Updating').waitFor({ state: 'hidden', timeout: 30_000 });
  await toggle.click();
  await page.getByRole('switch', { name: 'Cap lift', checked: wasOn }).waitFor();
  await page.getByText('Updating').waitFor({ state: 'hidden', timeout: 30_000 });
  await backToSettings();

  // A time format's text chooses it, as its round button does.
  await openFromSettings('Time Zone', 'TIME FORMAT');
  const unchosen = page.getByRole('radio', { checked: false });
  const format = (await unchosen.first().getAttribute('aria-label')) ?? '';
  await page.getByText(format, { exact: true }).click();
  await page.getByRole('radio', { name: format, checked: true }).waitFor();
  await page.getByText('Updating').waitFor({ state: 'hidden', timeout: 30_000 });
  await backToSettings();

  // Above a Home sub-tab's title, in the room the bar leaves there.
  await tab('HOME').click();
  await tapBeside(page.getByRole('tab', { name: 'SUPPORT' }), -10);
  await page.getByRole('heading', { name: 'Looking for Answers?' }).waitFor({ timeout: 30_000 });
});

test('the Login screen with the Face ID sign-in', async () => {
  await tab('SETTINGS').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Face ID' }).waitFor({ timeout: 30_000 });
  await measureScreen('Login with Face ID');
  expectNoSmallTouchAreas();
});
