// Runs every check of the project and ends with one summary line "N passed, N failed":
// the type checks, lint, the phone export, the app's jest suites, the sandbox's and the tools'
// node tests, the native projects and the browser scenarios.
//
// The checks run side by side, each as soon as what it needs is done and there are cores for it
// (a check names how many it keeps busy). Each browser scenario file runs on its own against a
// sandbox of its own, the longest first (as long as they took last time). A check's output is
// printed in one piece when it ends.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ensureInstalled } from './ensureInstalled.mjs';
import { exitOnWrongNode } from './nodeVersion.mjs';

exitOnWrongNode();

const root = new URL('..', import.meta.url).pathname;
// Before any check: a check that starts `npm start` would otherwise install under the others' feet.
ensureInstalled(root);
const work = mkdtempSync(join(tmpdir(), 'velko-test-'));
const only = process.argv.slice(2); // e.g. `npm test -- jest sandbox`
// Checks report how much they tried here (test/reportFigure.ts); the lines are printed at the end.
const figuresFile = join(work, 'figures.txt');
process.env.VELKO_FIGURES_FILE = figuresFile;
const wanted = (step) => only.length === 0 || only.includes(step);

const cores = availableParallelism();
const startedAt = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a command with its output kept; resolves with its exit code and output. */
function run(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }));
  });
}

function findFiles(dir, suffixes) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (suffixes.some((s) => name.endsWith(s))) out.push(relative(root, p));
    }
  };
  try {
    walk(join(root, dir));
  } catch {
    // A folder that does not exist yet has no tests.
  }
  return out.sort();
}

// ---- what each kind of check counts --------------------------------------------------------

/** A command that passes or fails as one check. */
const command = (cmd, args) => async () => {
  const { code, output } = await run(cmd, args);
  return { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, output };
};

async function jestSuites() {
  const out = join(work, 'jest.json');
  // Half the cores: the rest of the checks run beside it.
  const workers = Math.max(1, Math.floor(cores / 2));
  const { code, output } = await run('npx', ['jest', '--ci', '--silent', `--maxWorkers=${workers}`, '--json', `--outputFile=${out}`]);
  let report;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, output: `${output}\njest wrote no report` };
  }
  // A suite that fails to load counts as one failure even though none of its tests ran.
  const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
  const failed = report.numFailedTests + broken + (code !== 0 && report.numFailedTests + broken === 0 ? 1 : 0);
  return { passed: report.numPassedTests, failed, output };
}

let tapFiles = 0;
/** Node's test runner on `files`, counted from its TAP report. */
const nodeTests =
  (files, extraArgs = [], env = {}) =>
  async () => {
    tapFiles += 1;
    const tap = join(work, `node-tests-${tapFiles}.tap`);
    const { code, output } = await run(
      'node',
      [
        '--import',
        'tsx',
        '--test',
        ...extraArgs,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        ...files,
      ],
      env,
    );
    let text = '';
    try {
      text = readFileSync(tap, 'utf8');
    } catch {
      // No report: counted below.
    }
    const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
    const failed = count('fail') + count('cancelled');
    return { passed: count('pass'), failed: failed + (code !== 0 && failed === 0 ? 1 : 0), output };
  };

// ---- the checks ----------------------------------------------------------------------------

/**
 * Each check: a name, how many cores it keeps busy, what must pass before it starts, and how it
 * runs. The list's order is the order in which checks that could start together get the cores:
 * the longest chain (the web export, then the browser scenarios) first.
 */
const checks = [];
const add = (check) => {
  checks.push({ cores: 1, after: [], ...check });
  return check.name;
};

const e2eFiles = wanted('e2e') ? findFiles('e2e', ['.e2e.ts']) : [];
const durationsFile = join(root, 'e2e', '.artifacts', 'durations.json');
let lastDurations = {};
try {
  lastDurations = JSON.parse(readFileSync(durationsFile, 'utf8'));
} catch {
  // First run: no durations yet.
}
const e2eDurations = {};
if (e2eFiles.length) {
  const webExport = add({ name: 'web export for the browser scenarios', cores: 3, run: command('npx', ['tsx', 'e2e/prepare.ts']) });
  // A browser, a sandbox and the test's own process: about two cores each.
  const byLastDuration = [...e2eFiles].sort((a, b) => (lastDurations[b] ?? Infinity) - (lastDurations[a] ?? Infinity));
  for (const file of byLastDuration) {
    add({
      name: `browser scenarios: ${relative('e2e', file)}`,
      cores: 2,
      after: [webExport],
      run: nodeTests([file], [], { VELKO_E2E_REUSE_BUILD: '1' }),
      ended: (ms) => (e2eDurations[file] = ms),
    });
  }
}
// The app is checked without Node's or jest's types, so code that would fail on a phone fails here;
// its tests and everything that runs on Node are checked with them.
if (wanted('jest')) add({ name: 'app tests (jest)', cores: Math.max(1, Math.floor(cores / 2)), run: jestSuites });
if (wanted('types')) {
  add({ name: 'type check (app)', run: command('npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']) });
  add({ name: 'type check (tests, sandbox, e2e, bench, scripts)', run: command('npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']) });
}
if (wanted('lint')) add({ name: 'lint', run: command('npx', ['eslint', '.', '--max-warnings', '0']) });
if (wanted('phones')) {
  add({ name: 'phone export (android, ios, Hermes bytecode)', cores: 3, run: command('npx', ['tsx', 'scripts/exportPhones.ts', join(work, 'phones')]) });
}
const sandboxTests = findFiles('sandbox', ['.test.ts']);
if (wanted('sandbox') && sandboxTests.length) add({ name: 'sandbox tests', cores: 2, run: nodeTests(sandboxTests) });
// The tools' own tests: the scripts' and the browser scenarios' helpers'.
const toolTests = [...findFiles('scripts', ['.test.ts']), ...findFiles('e2e', ['.test.ts'])];
if (wanted('scripts') && toolTests.length) add({ name: 'tool tests', cores: 2, run: nodeTests(toolTests) });
// The native projects as `expo prebuild` writes them, offline and into a temporary folder.
if (wanted('prebuild')) add({ name: 'phone build (expo prebuild)', run: nodeTests(['scripts/phoneBuild.check.ts']) });

// ---- running them --------------------------------------------------------------------------

let passed = 0;
let failed = 0;
const failures = [];
const state = new Map(checks.map((check) => [check.name, 'waiting']));
let busy = 0;

await new Promise((allDone) => {
  const startReady = () => {
    for (const check of checks) {
      if (state.get(check.name) !== 'waiting') continue;
      const before = check.after.map((name) => state.get(name));
      if (before.some((s) => s === 'failed' || s === 'skipped')) {
        // Not run, so not passed: one failure each.
        state.set(check.name, 'skipped');
        failed += 1;
        continue;
      }
      if (!before.every((s) => s === 'passed')) continue;
      // A check that needs more cores than are free waits, unless nothing runs at all.
      if (busy > 0 && busy + check.cores > cores) continue;
      state.set(check.name, 'running');
      busy += check.cores;
      const began = Date.now();
      console.log(`… ${check.name}`);
      check.run().then(
        (result) => finish(check, began, result),
        (error) => finish(check, began, { passed: 0, failed: 1, output: String(error?.stack ?? error) }),
      );
    }
    if ([...state.values()].every((s) => s !== 'waiting' && s !== 'running')) allDone();
  };
  const finish = (check, began, result) => {
    const ms = Date.now() - began;
    busy -= check.cores;
    check.ended?.(ms);
    passed += result.passed;
    failed += result.failed;
    const isOk = result.failed === 0;
    if (!isOk) failures.push(check.name);
    state.set(check.name, isOk ? 'passed' : 'failed');
    console.log(`\n=== ${check.name}: ${isOk ? 'ok' : 'FAILED'} (${seconds(ms)}) ===\n${result.output.trimEnd()}`);
    startReady();
  };
  startReady();
});

if (Object.keys(e2eDurations).length) {
  mkdirSync(join(root, 'e2e', '.artifacts'), { recursive: true });
  writeFileSync(durationsFile, JSON.stringify({ ...lastDurations, ...e2eDurations }, null, 2));
}

let figures = '';
try {
  // In a fixed order, whichever check wrote first.
  figures = readFileSync(figuresFile, 'utf8').trim().split('\n').sort().join('\n');
} catch {
  // No check reported a figure.
}
if (figures) console.log(`\n=== figures ===\n${figures}`);
const notRun = checks.filter((check) => state.get(check.name) === 'skipped');
if (notRun.length) failures.push(`${notRun.length} checks not run (${notRun.map((check) => check.name).join(', ')})`);
if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\nall checks took ${seconds(Date.now() - startedAt)} on ${cores} cores`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
