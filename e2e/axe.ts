// Accessibility checks in the browser scenarios: axe-core runs on the page as it is drawn and a
// serious or critical violation fails the scenario. Every screen and dialog a scenario shows
// gets one line, once it is drawn:
//
//   await expectAccessible(page, 'Login screen');
//
// `npm test` prints how many screens and dialogs each scenario file checked.
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import axe from 'axe-core';
import { reportFigure } from '../test/reportFigure';

type Violation = { id: string; impact: string | null; help: string; nodes: { target: string[] }[] };

const checked: string[] = [];
let violationsFound = 0;

process.once('exit', () => {
  if (checked.length === 0) return;
  reportFigure(
    `accessibility (axe), ${basename(process.argv[1] ?? 'scenario')}: ${checked.length} screens and dialogs, ` +
      `${violationsFound} serious or critical violations`,
  );
});

/** Fails when axe finds a serious or critical violation on the page as it is now. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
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
  const serious = (violations as Violation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  checked.push(what);
  violationsFound += serious.length;
  if (serious.length > 0) {
    const lines = serious.map((v) => `${v.impact} ${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join('; ')})`);
    throw new Error(`${what}: ${serious.length} serious or critical accessibility violations\n${lines.join('\n')}`);
  }
}
