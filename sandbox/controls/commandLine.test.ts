import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { testControlsHeaders } from './testControls';

const root = join(__dirname, '..', '..');

function runSandbox(args: string[]) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const announced = () =>
    new Promise<{ api: string; auth: string }>((resolve, reject) => {
      const check = () => {
        const api = /^API_BASE_PATH=(\S+)$/m.exec(stdout)?.[1];
        const auth = /^AUTH_URL=(\S+)$/m.exec(stdout)?.[1];
        if (api && auth) resolve({ api, auth });
      };
      child.stdout.on('data', check);
      check();
      void exited.then((code) => reject(new Error(`sandbox exited with ${code}: ${stderr}`)));
    });
  return { child, announced, exited, output: () => ({ stdout, stderr }) };
}

describe('npm run sandbox', () => {
  it('announces both addresses once listening, applies its flags and stops cleanly on SIGTERM', async () => {
    const run = runSandbox([
      '--api-port', '0', '--auth-port', '0', '--test-controls',
      '--now', '2025-03-10T14:00:00Z', '--token-ttl', '90', '--app-origin', 'http://127.0.0.1:19006',
    ]);
    const { api, auth } = await run.announced();

    const discovery = (await (await fetch(`${auth}/.well-known/openid-configuration`)).json()) as { issuer: string };
    assert.equal(discovery.issuer, auth);
    const res = await fetch(`${api}/__sandbox/tokens`, { method: 'POST', headers: testControlsHeaders, body: JSON.stringify({ username: 'maria' }) });
    const { access_token, refresh_token } = (await res.json()) as { access_token: string; refresh_token: string };
    const claims = decodeJwt(access_token);
    assert.ok(Math.abs((claims.exp as number) - (Date.parse('2025-03-10T14:00:00Z') / 1000 + 90)) <= 5);
    const refresh = await fetch(`${auth}/connect/token`, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:19006', 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token, client_id: 'velko_mobile_app', client_secret: 'velko-sandbox-secret' }),
    });
    assert.equal(refresh.status, 200, 'the development client secret is the default');
    assert.equal(refresh.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');

    run.child.kill('SIGTERM');
    assert.equal(await run.exited, 0);
    const { stdout, stderr } = run.output();
    assert.equal(stdout.match(/^API_BASE_PATH=/gm)?.length, 1);
    assert.equal(stdout.match(/^AUTH_URL=/gm)?.length, 1);
    // The Node.js versions are said once, by package.json's "engines"; the sandbox names none of its own.
    assert.doesNotMatch(stdout + stderr, /Node\.js|runtime/i);
    for (const secret of ['velko-sandbox-secret', access_token, refresh_token]) {
      assert.ok(!stdout.includes(secret) && !stderr.includes(secret), 'no token or secret is printed');
    }
  });

  it('issues access tokens that last an hour unless --token-ttl says otherwise', async () => {
    const run = runSandbox(['--api-port', '0', '--auth-port', '0', '--test-controls', '--now', '2025-03-10T14:00:00Z']);
    try {
      const { api } = await run.announced();
      const res = await fetch(`${api}/__sandbox/tokens`, { method: 'POST', headers: testControlsHeaders, body: JSON.stringify({ username: 'james' }) });
      const { access_token } = (await res.json()) as { access_token: string };
      const claims = decodeJwt(access_token);
      assert.equal((claims.exp as number) - (claims.iat as number), 3600);
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  });

  for (const [args, message] of [
    [['--api-port', 'eighty'], /--api-port must be a whole number/],
    [['--token-ttl', '0'], /--token-ttl must be a whole number/],
    [['--now', 'soon'], /--now must be an ISO-8601 instant/],
    [['--verbose'], /Unknown option '--verbose'/],
  ] as const) {
    it(`refuses ${args.join(' ')} with a usage message`, async () => {
      const run = runSandbox([...args]);
      assert.equal(await run.exited, 2);
      assert.match(run.output().stderr, message);
      assert.match(run.output().stderr, /usage: tsx sandbox\/main\.ts/);
      assert.equal(run.output().stdout, '');
    });
  }
});
