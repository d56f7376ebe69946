// The web export holds no secret but the client secret it was built with: no development
// default, no demo password, no token, no private key.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { developmentClientSecret } from '../sandbox/Sandbox';
import { demoUsers } from '../sandbox/users';
import { reportFigure } from '../test/reportFigure';
import { currentWebBuild } from './webExport';

/**
 * Walks the folder recursively: flatMap flattens each subfolder's list, so the result is a single
 * list of file paths with no folders in it.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('the bundle holds the configured client secret and no other secret', async () => {
  const build = await currentWebBuild();
  const texts = filesUnder(build.dir)
    .filter((path) => /\.(js|html|json|map|css)$/.test(path))
    .map((path) => ({ file: relative(build.dir, path), text: readFileSync(path, 'utf8') }));
  // Each entry pairs a description with its pattern. The token pattern wants two runs of at least
  // eight characters, each ended by a dot, so a stray "eyJ" in minified code does not match.
  const forbidden: [string, RegExp][] = [
    ['the development client secret', new RegExp(developmentClientSecret)],
    ...demoUsers.map(({ username, password }): [string, RegExp] => [`the demo password of ${username}`, new RegExp(password)]),
    ['a token', /eyJ[\w-]{8,}\.[\w-]{8,}\./],
    ['a private key', /PRIVATE KEY|"d"\s*:\s*"[\w-]{40,}"/],
  ];
  // A finding names the kind of secret and the file, not the matched text, so a failing run does
  // not print the secret itself.
  const findings = texts.flatMap(({ file, text }) => forbidden.filter(([, pattern]) => pattern.test(text)).map(([what]) => `${what} in ${file}`));
  // Guards against an empty pass: with no files read, or another build's files, the search above
  // would find nothing and look like success.
  const holdsConfigured = texts.some(({ text }) => text.includes(build.clientSecret));
  // Reported before the assertions, so the figures appear for a failing run too.
  reportFigure(
    `bundle secrets: ${texts.length} files, ${texts.reduce((n, { text }) => n + text.length, 0)} characters, ` +
      `${forbidden.length} kinds of secret looked for: ${findings.length} found`,
  );
  assert.deepEqual(findings, []);
  assert.ok(holdsConfigured, 'the bundle was built with the canary client secret');
});
