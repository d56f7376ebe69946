import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addressOf, serveStatic, type PageSettings } from './staticServer';

const page = '<!DOCTYPE html><html><head><title>Velko</title></head><body><div id="root"></div></body></html>';
const bundle = 'console.log("</head>");';

let dir: string;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'velko-static-'));
  writeFileSync(join(dir, 'index.html'), page);
  mkdirSync(join(dir, 'js'));
  writeFileSync(join(dir, 'js', 'index.js'), bundle);
});
after(() => rmSync(dir, { recursive: true, force: true }));

async function serving(pageSettings: (() => PageSettings | undefined) | undefined, ask: (base: string) => Promise<void>) {
  const server: Server = await serveStatic(dir, 0, { pageSettings });
  try {
    await ask(addressOf(server));
  } finally {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

/** The settings the page names, read the way the app reads them. */
function namedSettings(html: string): unknown {
  const match = /<script id="velko-settings" type="application\/json">(.*?)<\/script>/s.exec(html);
  return match ? JSON.parse(match[1]) : undefined;
}

describe('the static server of the web export', () => {
  const settings = { API_BASE_PATH: 'http://127.0.0.1:41001', AUTH_URL: 'http://127.0.0.1:41002/</script><script>alert(1)</script>' };

  for (const path of ['/', '/index.html', '/oauth2redirect?code=x', '/Home']) {
    test(`names the settings in the page at ${path}, in its head, as they were given`, () =>
      serving(
        () => settings,
        async (base) => {
          const html = await (await fetch(base + path)).text();
          assert.deepEqual(namedSettings(html), settings);
          assert.equal(html.match(/<\/script>/g)?.length, 1, 'no value ends the settings element');
          assert.ok(html.indexOf('velko-settings') < html.indexOf('</head>'));
          assert.ok(html.endsWith('<div id="root"></div></body></html>'));
        },
      ));
  }

  test('serves other files as they are, and the page unchanged when there are no settings (yet)', async () => {
    let given: PageSettings | undefined;
    await serving(
      () => given,
      async (base) => {
        assert.equal(await (await fetch(`${base}/js/index.js`)).text(), bundle);
        assert.equal(await (await fetch(`${base}/`)).text(), page);
        given = { API_BASE_PATH: 'http://127.0.0.1:41001' };
        assert.deepEqual(namedSettings(await (await fetch(`${base}/`)).text()), given);
        assert.equal(await (await fetch(`${base}/js/index.js`)).text(), bundle);
      },
    );
  });

  test('answers a path that climbs out of the folder with the page', () =>
    serving(undefined, async (base) => {
      assert.equal(await (await fetch(`${base}/js/..%2F..%2F..%2Fetc%2Fpasswd`)).text(), page);
    }));
});
