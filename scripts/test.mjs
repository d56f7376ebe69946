// Runs every check of the project and ends with one summary line "N passed, N failed":
// the type checks, lint, the phone export, the app's jest suites, the sandbox's node tests and the browser scenarios.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { exitOnWrongNode } from './nodeVersion.mjs';

exitOnWrongNode();

const root = new URL('..', import.meta.url).pathname;
const work = mkdtempSync(join(tmpdir(), 'velko-test-'));
const only = process.argv.slice(2); // e.g. `npm test -- jest sandbox`
// Checks report how much they tried here (test/reportFigure.ts); the lines are printed at the end.
const figuresFile = join(work, 'figures.txt');
process.env.VELKO_FIGURES_FILE = figuresFile;
const wanted = (step) => only.length === 0 || only.includes(step);

let passed = 0;
let failed = 0;
const failures = [];

function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...opts.env } });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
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

async function check(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const code = await run(cmd, args);
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

async function jestSuites() {
  console.log('\n=== app tests (jest) ===');
  const out = join(work, 'jest.json');
  const code = await run('npx', ['jest', '--ci', '--silent', '--maxWorkers=50%', '--json', `--outputFile=${out}`]);
  let report;
  try {
    report = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    failed += 1;
    failures.push('jest (no report)');
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0 || code !== 0) {
    failures.push('jest');
    // A suite that fails to load counts as one failure even though none of its tests ran.
    const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
    failed += broken;
  }
}

async function nodeTests(name, files, extraArgs = [], env = {}) {
  if (files.length === 0) return;
  console.log(`\n=== ${name} ===`);
  const tap = join(work, `${name.replace(/\W+/g, '-')}.tap`);
  const code = await run(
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
    { env },
  );
  let text = '';
  try {
    text = readFileSync(tap, 'utf8');
  } catch {
    // No report: counted below.
  }
  const count = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  passed += count('pass');
  const nodeFailed = count('fail') + count('cancelled');
  failed += nodeFailed;
  if (code !== 0 && nodeFailed === 0) failed += 1;
  if (code !== 0) failures.push(name);
}

// The app is checked without Node's or jest's types, so code that would fail on a phone fails here;
// its tests and everything that runs on Node are checked with them.
if (wanted('types')) {
  await check('type check (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.app.json']);
  await check('type check (tests, sandbox, e2e, bench, scripts)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
}
if (wanted('lint')) await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
if (wanted('phones')) {
  await check('phone export (android, ios, Hermes bytecode)', 'npx', ['tsx', 'scripts/exportPhones.ts', join(work, 'phones')]);
}
if (wanted('jest')) await jestSuites();
if (wanted('sandbox')) await nodeTests('sandbox tests', findFiles('sandbox', ['.test.ts']));
if (wanted('scripts')) await nodeTests('tool tests', findFiles('scripts', ['.test.ts']));
// The native projects as `expo prebuild` writes them, offline and into a temporary folder.
if (wanted('prebuild')) await nodeTests('phone build (expo prebuild)', ['scripts/phoneBuild.check.ts']);
if (wanted('e2e')) {
  const scenarios = findFiles('e2e', ['.e2e.ts']);
  if (scenarios.length) {
    const exportStep = 'web export for the browser scenarios';
    await check(exportStep, 'npx', ['tsx', 'e2e/prepare.ts']);
    if (!failures.includes(exportStep)) {
      await nodeTests('browser scenarios', scenarios, ['--test-concurrency=1'], { VELKO_E2E_REUSE_BUILD: '1' });
    }
  }
}

let figures = '';
try {
  figures = readFileSync(figuresFile, 'utf8').trim();
} catch {
  // No check reported a figure.
}
if (figures) console.log(`\n=== figures ===\n${figures}`);
if (failures.length) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
