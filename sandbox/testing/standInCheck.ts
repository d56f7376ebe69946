import { after, it } from 'node:test';
import { cellCounter, reportFigure } from '../../test/reportFigure';

/**
 * `it` for the checks that hold the sandbox to being a trustworthy stand-in (framing, wrong
 * passwords, the test controls, message links, device tokens, oversized bodies), counted so that
 * `npm test` prints how many ran for `file` and how many failed.
 */
export function standInCheck(file: string) {
  const cells = cellCounter();
  after(() => reportFigure(`sandbox as a stand-in, ${file}: ${cells.started} checks, ${cells.failures} failures`));
  return (name: string, run: () => unknown) =>
    it(name, async () => {
      cells.tried();
      await run();
      cells.passed();
    });
}
