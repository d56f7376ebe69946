import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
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

test('npm start prints the app address once, below the demo agents, when the dev server answers', { timeout: 240_000 }, async () => {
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
  try {
    const answerWhenAnnounced = await new Promise<number | string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        const before = stdout;
        stdout += chunk.toString();
        if (!before.includes('The app: ') && stdout.includes('The app: ')) {
          // Asked at once: the address must already answer when it is printed.
          fetch(address).then(
            (res) => resolve(res.status),
            (error: unknown) => resolve(String(error)),
          );
        }
      });
      void exited.then((code) => reject(new Error(`npm start ended with ${code}:\n${stdout}\n${stderr}`)));
    });
    assert.equal(answerWhenAnnounced, 200);
    // Whatever the dev server prints later must not repeat the address.
    await new Promise((resolve) => setTimeout(resolve, 2000));

    const lines = stdout.split('\n');
    const appLine = lines.findIndex((line) => line.startsWith('The app: '));
    assert.equal(lines[appLine], `The app: ${address}  (sign in with a demo agent listed above)`);
    assert.equal(stdout.split(address).length - 1, 1, `the address is printed once:\n${stdout}`);
    const lastAgentLine = Math.max(...demoUsers.map((user) => lines.findIndex((line) => line.includes(`${user.username} / ${user.password}`))));
    assert.ok(lastAgentLine >= 0 && lastAgentLine < appLine, `the address comes below the demo agents:\n${stdout}`);
  } finally {
    // The whole group: the script, the sandbox and the dev server.
    if (child.exitCode === null) process.kill(-child.pid!, 'SIGTERM');
    await exited;
  }
});
