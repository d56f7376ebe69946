import { appendFileSync } from 'node:fs';

/**
 * Tells `npm test` how much a check tried and how much of it failed, one line such as
 * "fault matrix: 26 operations × 8 answers, 0 failures", which it prints at its end. The test
 * script names the file in VELKO_FIGURES_FILE; without it (a single jest or node run) the line
 * goes to stdout.
 */
export function reportFigure(line: string): void {
  const file = process.env.VELKO_FIGURES_FILE;
  if (file) appendFileSync(file, `${line}\n`);
  else process.stdout.write(`${line}\n`);
}

/**
 * Counts the cells of a table of tests: `tried()` when a cell starts, `passed()` when it ends
 * without a failure; `failures` is then the cells that started and did not pass.
 */
export function cellCounter() {
  let started = 0;
  let finished = 0;
  return {
    tried: () => {
      started += 1;
    },
    passed: () => {
      finished += 1;
    },
    get started() {
      return started;
    },
    get failures() {
      return started - finished;
    },
  };
}
