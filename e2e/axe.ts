// Accessibility checks in the browser scenarios: axe-core runs on the page as it is drawn and a
// serious or critical violation fails the scenario. Every screen and dialog a scenario shows
// gets one line, once it is drawn:
//
//   await expectAccessible(page, 'Login screen');
//
// Text contrast is held to 4.5:1 for every size of text. The platform's design fixes some
// colours of some texts (App/theme/Colors and the places the design names for them); a fixed
// pair that falls short is listed below, by its colours and the texts that wear it, with the
// reason, and is counted apart. Any other text below 4.5:1 fails the scenario. In the
// high-contrast palette (`{ exemptions: 'none' }`) no text is exempted at all.
// `npm test` prints how many screens and dialogs each scenario file checked.
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import axe from 'axe-core';
import { reportFigure } from '../test/reportFigure';

type Node = { target: string[]; text: string; fg?: string; bg?: string; ratio?: number };
type Violation = { id: string; impact: string | null; help: string; nodes: Node[] };

/** Texts whose colours the design fixes and which stay below 4.5:1: colours as axe reports them. */
export type ContrastExemption = { name: string; fg: readonly string[]; bg: readonly string[] | 'any'; texts: RegExp; reason: string };

export const fixedPaletteExemptions: readonly ContrastExemption[] = [
  {
    name: 'main action button',
    fg: ['#ffffff'],
    bg: ['#4d7fbf'],
    texts: /^(Log In|Login|Continue|Submit|Update|View Knowledge Base|Next|Get Started)$/,
    reason: 'every main action button is filled coolBlue with a white caption (4.1:1)',
  },
  {
    name: 'action not yet available',
    fg: ['#ffffff'],
    bg: ['#c9d8eb'],
    texts: /^Submit$/,
    reason: 'a button whose action is not yet available is filled lightBlueGrey with its white caption',
  },
  {
    name: 'coolBlue texts',
    fg: ['#4d7fbf'],
    bg: ['#ffffff'],
    texts: /^(\d+(\.5)?hrs|Looking for Answers\?|OK|Cancel|Release|Swap|Discard|Keep|Show Legend|Hide Legend|.+\?)$/,
    reason: 'scheduled hours above zero, the Support heading, an open question, the legend toggle and dialog buttons are coolBlue (4.1:1)',
  },
  {
    name: 'grey texts',
    fg: ['#d8d8d8'],
    bg: ['#ffffff'],
    texts: /^(0hrs|\d+|\d{1,2}\/\d{2}|Back|State|show)$/,
    reason: 'zero hours, the chart axes, the recovery form\'s Back link, the State caption and an empty field\'s "show" are grey',
  },
  {
    name: '"show" of a filled password field',
    fg: ['#b8d4ff'],
    bg: ['#ffffff'],
    texts: /^show$/,
    reason: 'the word "show" is powerBlue once the field holds text',
  },
  {
    name: 'today in the week headers',
    fg: ['#e18618'],
    bg: ['#ffffff'],
    texts: /^([SMTWF]|\d{1,2}\/\d{2})$/,
    reason: 'the weekday letter and date of today are brownishOrange',
  },
  {
    name: 'week and grid block labels',
    fg: ['#d0def4', '#c9d9ee'],
    bg: 'any',
    texts: /^\d{2}:\d{2}$/,
    reason: 'block labels are a fixed pale blue (#d0def4, #c9d9ee on a slot drawn translucent) on the program and slot colours',
  },
  {
    name: 'tab bar labels',
    fg: ['#73716e'],
    bg: ['#f4f6f6'],
    texts: /^(HOME|SCHEDULE|REPORTS|SETTINGS)$/,
    reason: 'the tab bar\'s own colours: the current tab at 4.48:1',
  },
  {
    name: 'tab bar labels of other tabs',
    fg: ['#c0c1c0'],
    bg: ['#f4f6f6'],
    texts: /^(HOME|SCHEDULE|REPORTS|SETTINGS)$/,
    reason: 'the tab bar\'s own colours: the other tabs at 40 % of the current one',
  },
  {
    name: 'Home sub-tabs not shown',
    fg: ['#b5b9bb'],
    bg: ['#ffffff'],
    texts: /^(NOTIFICATIONS|MY SCHEDULE|SUPPORT)$/,
    reason: 'the titles of the Home sub-tabs not shown are drawn at 40 % opacity',
  },
  {
    name: 'CA as-of date',
    fg: ['#b5b9bb'],
    bg: ['#ffffff'],
    texts: /^\d{2}\/\d{2}\/\d{2}$/,
    reason: 'the as-of date is drawn at 40 % opacity, which no text colour lifts to 4.5:1',
  },
  {
    name: 'group captions',
    fg: ['#b3b3b3'],
    bg: ['#ffffff'],
    texts: /^(GENERAL SETTINGS|OTHER)$/,
    reason: 'the Settings group captions are drawn at 30 % opacity',
  },
  {
    name: 'section captions',
    fg: ['#c7cbcc'],
    bg: ['#ffffff'],
    texts: /^(TIME FORMAT|TIME ZONE)$/,
    reason: 'the Time format section captions are drawn at 30 % opacity',
  },
  {
    name: 'closed questions and answers',
    fg: ['#969fa2'],
    bg: ['#ffffff'],
    texts: /^(.+\?|• .*)$/,
    reason: 'a closed question and the answers of an open one are coolGray',
  },
  {
    name: 'onboarding texts',
    fg: ['#969fa2'],
    bg: ['#ffffff'],
    texts: /^(Not Registered\? Sign Up Below|Run your call center business|Instead of bringing home the bacon|Have more control over your work schedule)/,
    reason: 'the onboarding pages\' texts are coolGray',
  },
];

const checked: string[] = [];
let violationsFound = 0;
let contrastFailures = 0;
let exemptedTexts = 0;
const exemptionsUsed = new Set<string>();
let checkedWithExemptions = 0;

process.once('exit', () => {
  if (checked.length === 0) return;
  reportFigure(
    `accessibility (axe), ${basename(process.argv[1] ?? 'scenario')}: ${checked.length} screens and dialogs, ` +
      `${violationsFound} serious or critical violations, ${contrastFailures} texts below 4.5:1 ` +
      (checkedWithExemptions === 0
        ? '(high-contrast palette, no exemptions)'
        : `(${exemptedTexts} texts of the fixed palette exempted by ${exemptionsUsed.size} named exemptions)`),
  );
});

/** The exemption that covers a low-contrast text, if any. */
export function exemptionFor(node: Pick<Node, 'fg' | 'bg' | 'text'>): ContrastExemption | undefined {
  return fixedPaletteExemptions.find(
    (e) => e.fg.includes(node.fg?.toLowerCase() ?? '') && (e.bg === 'any' || e.bg.includes(node.bg?.toLowerCase() ?? '')) && e.texts.test(node.text.trim()),
  );
}

// axe's own rule allows 3:1 for large text; the app holds every text to 4.5:1.
const colorContrastOptions = {
  ignoreUnicode: true,
  ignoreLength: false,
  ignorePseudo: false,
  boldValue: 700,
  boldTextPt: 14,
  largeTextPt: 18,
  contrastRatio: { normal: { expected: 4.5 }, large: { expected: 4.5 } },
  pseudoSizeThreshold: 0.25,
  shadowOutlineEmMax: 0.2,
  textStrokeEmMin: 0.03,
};

export type AccessibleOptions = {
  /** 'none': every text is held to 4.5:1, the fixed palette's too (the high-contrast palette). */
  exemptions?: 'fixedPalette' | 'none';
};

/** Fails when axe finds a serious or critical violation, or a text below 4.5:1, on the page as it is now. */
export async function expectAccessible(page: Page, what: string, { exemptions = 'fixedPalette' }: AccessibleOptions = {}): Promise<void> {
  if (exemptions === 'fixedPalette') checkedWithExemptions += 1;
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
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axe.source });
    await page.evaluate((options) => {
      (window as unknown as { axe: typeof axe }).axe.configure({ checks: [{ id: 'color-contrast', options }] });
    }, colorContrastOptions);
  }
  const violations = (await page.evaluate(async () => {
    const found = await (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] });
    return found.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact: impact ?? null,
      help,
      nodes: nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number };
        const element = document.querySelector(String(node.target[0]));
        return {
          target: node.target.map(String),
          text: element?.textContent ?? '',
          fg: data.fgColor,
          bg: data.bgColor,
          ratio: data.contrastRatio,
        };
      }),
    }));
  })) as Violation[];

  const lines: string[] = [];
  for (const violation of violations) {
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        const exemption = exemptions === 'none' ? undefined : exemptionFor(node);
        if (exemption) {
          exemptedTexts += 1;
          exemptionsUsed.add(exemption.name);
          continue;
        }
        contrastFailures += 1;
        lines.push(`contrast ${node.ratio}:1 of "${node.text.trim().slice(0, 60)}" (${node.fg} on ${node.bg}; ${node.target.join(' ')})`);
      }
    } else if (violation.impact === 'serious' || violation.impact === 'critical') {
      violationsFound += 1;
      lines.push(`${violation.impact} ${violation.id}: ${violation.help} (${violation.nodes.map((n) => n.target.join(' ')).join('; ')})`);
    }
  }
  checked.push(what);
  if (lines.length > 0) {
    throw new Error(`${what}: ${lines.length} accessibility failures\n${lines.join('\n')}`);
  }
}
