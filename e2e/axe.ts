// Accessibility checks in the browser scenarios: axe-core runs on the page as it is drawn and a
// serious or critical violation fails the scenario. Every screen and dialog a scenario shows
// gets one line, once it is drawn:
//
//   await expectAccessible(page, 'Login screen');
//
// `npm test` prints how many screens and dialogs each scenario file checked. Colour contrast is
// counted but does not fail: the palette is the platform's own design (App/theme/Colors), and a
// colour the app adds itself is to be checked against 4.5:1 when it is chosen.
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import axe from 'axe-core';
import { reportFigure } from '../test/reportFigure';

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

const checked: string[] = [];
let violationsFound = 0;
let lowContrast = 0;

process.once('exit', () => {
  if (checked.length === 0) return;
  reportFigure(
    `accessibility (axe), ${basename(process.argv[1] ?? 'scenario')}: ${checked.length} screens and dialogs, ` +
      `${violationsFound} serious or critical violations (${lowContrast} texts of the fixed palette below 4.5:1, not counted)`,
  );
});

/** Fails when axe finds a serious or critical violation on the page as it is now. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // A dialog fading in is not yet the active one (react-native-web gives it its role at the end).
  // A spinner turns for as long as it is shown: endless animations are not waited for.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const running = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
    );
    if (running === 0) break;
    await new Promise((settle) => setTimeout(settle, 100));
  }
  // A modal layer gets its role only once it is the top one: while one closes and the next opens,
  // a layer briefly has aria-modal without it. Wait for that hand-over (axe reports one that stays).
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-modal]:not([role])').length === 0, undefined, { timeout: 5_000 })
    .catch(() => undefined);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async () => {
    const found = await (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] });
    return found.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map((node) => ({ target: node.target.map(String) })),
    }));
  });
  const isContrast = (v: Violation) => v.id === 'color-contrast';
  lowContrast += (violations as Violation[]).filter(isContrast).reduce((n, v) => n + v.nodes.length, 0);
  const serious = (violations as Violation[]).filter((v) => !isContrast(v) && (v.impact === 'serious' || v.impact === 'critical'));
  checked.push(what);
  violationsFound += serious.length;
  if (serious.length > 0) {
    const lines = serious.map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`);
    throw new Error(`${what}: ${serious.length} serious or critical accessibility violations\n${lines.join('\n')}`);
  }
}
