import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { openBrowser } from '../e2e/browser';
import { demoUsers } from '../sandbox/users';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

test(
  'npm start prints the app address once, below the demo agents, when the first bundle is built; the browser console stays out of its terminal',
  { timeout: 240_000 },
  async () => {
    const port = await freePort();
    const address = `http://localhost:${port}`;
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      // Its own ports, so it cannot clash with anything else running on this machine.
      env: { ...process.env, PORT: String(port), API_PORT: '0', AUTH_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let stdout = '';
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    const outputEnded = new Promise<void>((resolve) => child.stdout.on('end', resolve));
    const marker = `velko-start-test-${process.pid}`;
    let browser: Awaited<ReturnType<typeof openBrowser>> | undefined;
    try {
      const announced = await new Promise<{ before: string; page: number; bundle: number | string }>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const before = stdout;
          stdout += chunk.toString();
          if (before.includes('The app: ') || !stdout.includes('The app: ')) return;
          // Asked at once: the page must answer, and its bundle must be built already.
          const printedBefore = stdout.slice(0, stdout.indexOf('The app: '));
          fetch(address)
            .then(async (res) => {
              const html = await res.text();
              const src = /<script\b[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
              const bundle = src ? (await fetch(new URL(src.replaceAll('&amp;', '&'), address))).status : 'no script in the page';
              resolve({ before: printedBefore, page: res.status, bundle });
            })
            .catch((error: unknown) => resolve({ before: printedBefore, page: 0, bundle: String(error) }));
        });
        void exited.then((code) => reject(new Error(`npm start ended with ${code}:\n${stdout}\n${stderr}`)));
      });
      assert.deepEqual([announced.page, announced.bundle], [200, 200]);
      assert.match(plain(announced.before), /Bundled .*App\/root\/index\.ts/, `the first bundle was built before the address was printed:\n${stdout}`);

      // The app drawn in a browser logs to its console, through the dev server's socket too.
      browser = await openBrowser();
      const markerSent = new Promise<void>((resolve) => {
        browser!.page.on('websocket', (socket) =>
          socket.on('framesent', (frame) => {
            if (String(frame.payload).includes(marker)) resolve();
          }),
        );
      });
      await browser.page.goto(address);
      await browser.page.getByRole('heading').first().waitFor({ timeout: 60_000 });
      await browser.page.evaluate((text) => console.log(text), marker);
      await markerSent;
    } finally {
      await browser?.close();
      // The whole group: the script, the sandbox and the dev server.
      if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
      await exited;
      await outputEnded;
    }

    const lines = plain(stdout).split('\n');
    const appLine = lines.findIndex((line) => line.startsWith('The app: '));
    assert.equal(lines[appLine], `The app: ${address}  (sign in with a demo agent listed above)`);
    assert.equal(stdout.split(address).length - 1, 1, `the address is printed once:\n${stdout}`);
    const lastAgentLine = Math.max(...demoUsers.map((user) => lines.findIndex((line) => line.includes(`${user.username} / ${user.password}`))));
    assert.ok(lastAgentLine >= 0 && lastAgentLine < appLine, `the address comes below the demo agents:\n${stdout}`);
    const copied = lines.filter((line) => line.includes(marker) || /^Web\s+(LOG|INFO|WARN|ERROR|DEBUG)\b/.test(line));
    assert.deepEqual(copied, [], 'no line of the browser console');
    assert.ok(!/React Native DevTools/.test(stdout + stderr), `no notice of React Native DevTools:\n${stdout}\n${stderr}`);
  },
);

test('the install that npm start runs when packages are missing leaves no install script unreviewed', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velko-install-'));
  try {
    for (const file of ['package.json', 'package-lock.json']) copyFileSync(join(root, file), join(dir, file));
    const result = spawnSync('npm', ['ci', '--dry-run', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' });
    assert.equal(result.status, 0, result.stderr);
    assert.doesNotMatch(`${result.stdout}\n${result.stderr}`, /install-scripts|install scripts/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
