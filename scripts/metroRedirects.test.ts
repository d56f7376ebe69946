// The web build replaces a few modules that libraries ask for with narrower ones of the app's
// (metroRedirects.js). Each redirect names a file inside a library: when an upgrade moves that
// file or stops asking for the module there, the redirect would do nothing without a word.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(__dirname, '..');
const { redirects } = createRequire(__filename)(join(root, 'metroRedirects.js')) as {
  redirects: { from: string; request: string; asks?: string; to: string }[];
};

test('every redirect still names a library file that asks for its module, and a replacement that exists', () => {
  assert.ok(redirects.length > 0);
  for (const { from, request, asks = request, to } of redirects) {
    const file = join(root, 'node_modules', from);
    assert.ok(existsSync(file), `${from} is no longer in the installed library`);
    const text = readFileSync(file, 'utf8');
    const isAsked = [`'${asks}'`, `"${asks}"`].some((quoted) => text.includes(`from ${quoted}`) || text.includes(`require(${quoted})`));
    assert.ok(isAsked, `${from} no longer asks for ${asks}`);
    assert.ok(existsSync(join(root, to)), `the replacement ${to} is missing`);
  }
});
