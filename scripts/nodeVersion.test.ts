/*
 * Tests the version gate from both sides: the exported functions are called directly with chosen
 * versions, and the test runner is spawned as a real process to see it stop. The range is read
 * from package.json a second time here, so the expected sentences do not rest on the value under
 * test.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { nodeVersionProblem, requiredNode } from './nodeVersion.mjs';

const root = join(__dirname, '..');
const engines = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines: { node: string } }).engines.node;

describe('the required Node.js version', () => {
  it('is said the same way in package.json, README.md and what the tools print', () => {
    assert.equal(requiredNode, engines);
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    assert.ok(readme.includes(`Node.js \`${engines}\``), 'README.md names the engines range');
    assert.equal(nodeVersionProblem('18.19.0'), `Velko Agent needs Node.js ${engines}; this is Node.js 18.19.0.`);
  });

  // Neighbours such as 20.19.3 and 20.19.4 sit on both sides of a lower bound, and 21.7.0 shows
  // that a caret range ends with its major version. A change of the engines range can change these
  // rows.
  for (const [version, isSupported] of [
    ['20.19.3', false],
    ['20.19.4', true],
    ['20.20.2', true],
    ['21.7.0', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.3.0', true],
    ['25.0.0', true],
    ['v26.1.0', true],
  ] as const) {
    it(`${isSupported ? 'accepts' : 'refuses'} Node.js ${version}`, () => {
      assert.equal(nodeVersionProblem(version) === null, isSupported);
    });
  }

  it('is the first thing npm test checks, before it runs anything', () => {
    const run = spawnSync(process.execPath, ['--import', join(__dirname, 'testing', 'pretendNode18.mjs'), 'scripts/test.mjs', 'types'], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(run.status, 1);
    assert.equal(run.stderr.trim(), `Velko Agent needs Node.js ${engines}; this is Node.js 18.19.0.`);
    // The runner prints a step's heading before running it, so a missing heading shows that the
    // exit came first.
    assert.doesNotMatch(run.stdout, /type check/);
  });
});
