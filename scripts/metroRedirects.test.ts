// The web build replaces a few modules that libraries ask for with narrower ones of the app's
// (metroRedirects.js). Each redirect names a file inside a library: when an upgrade moves that
// file or stops asking for the module there, the redirect would do nothing without a word.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..');
const { redirects } = createRequire(__filename)(join(root, 'metroRedirects.js')) as {
  redirects: { from: string; request: string; asks?: string; to: string; alsoFor?: string[] }[];
};

const asksFor = (text: string, asks: string) =>
  [`'${asks}'`, `"${asks}"`].some((quoted) => text.includes(`from ${quoted}`) || text.includes(`require(${quoted})`));

test('every redirect still names a library file that asks for its module, and a replacement that exists', () => {
  assert.ok(redirects.length > 0);
  for (const { from, request, asks = request, to } of redirects) {
    const file = join(root, 'node_modules', from);
    assert.ok(existsSync(file), `${from} is no longer in the installed library`);
    const text = readFileSync(file, 'utf8');
    assert.ok(asksFor(text, asks), `${from} no longer asks for ${asks}`);
    assert.ok(existsSync(join(root, to)), `the replacement ${to} is missing`);
  }
});

// Metro resolves a request once per folder: the replacement also reaches every sibling that asks
// for the same module, so each of them must be named and checked by hand, not found by surprise.
test('every other file in a redirected folder that asks for the same module is named as getting the replacement too', () => {
  for (const { from, asks, request, alsoFor = [] } of redirects) {
    const folder = join(root, 'node_modules', dirname(from));
    const siblings = readdirSync(folder).filter(
      (name) => name !== basename(from) && /\.[cm]?js$/.test(name) && asksFor(readFileSync(join(folder, name), 'utf8'), asks ?? request),
    );
    assert.deepEqual(siblings.sort(), [...alsoFor].sort(), `files beside ${from} that ask for ${asks ?? request}`);
  }
});
