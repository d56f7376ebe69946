// Starts the sandbox as its own process, the way `npm run sandbox` does, and talks to its
// test controls.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { testControlsHeaders } from '../sandbox/controls/testControls';

// The request log keeps each credential as this fingerprint: compare what was sent with it.
export { maskedSecret } from '../sandbox/controls/requestLog';

export type SandboxOptions = {
  apiPort?: number;
  authPort?: number;
  appOrigins?: string[];
  tokenTtlSeconds?: number;
  now?: string;
  /** The client secret the authorization server takes (else its development default). */
  clientSecret?: string;
};

export type RecordedRequest = {
  server: 'api' | 'auth';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
};

export type SandboxProcess = {
  apiBasePath: string;
  authUrl: string;
  requests(server?: 'api' | 'auth'): Promise<RecordedRequest[]>;
  control(method: string, path: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
};

const root = join(__dirname, '..');

export function startSandboxProcess(options: SandboxOptions = {}): Promise<SandboxProcess> {
  // tsx itself is the child (not npx around it), so a SIGTERM reaches the sandbox and no
  // grandchild is left holding the output pipes open.
  const args = [require.resolve('tsx/cli'), 'sandbox/main.ts', '--test-controls'];
  args.push('--api-port', String(options.apiPort ?? 0), '--auth-port', String(options.authPort ?? 0));
  for (const origin of options.appOrigins ?? []) args.push('--app-origin', origin);
  if (options.tokenTtlSeconds) args.push('--token-ttl', String(options.tokenTtlSeconds));
  if (options.now) args.push('--now', options.now);

  const env = options.clientSecret ? { ...process.env, SANDBOX_CLIENT_SECRET: options.clientSecret } : process.env;
  const child: ChildProcess = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`sandbox did not start in time:\n${out}\n${err}`));
    }, 60_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}:\n${out}\n${err}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const api = /^API_BASE_PATH=(\S+)$/m.exec(out)?.[1];
      const auth = /^AUTH_URL=(\S+)$/m.exec(out)?.[1];
      if (!api || !auth) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      const control = async (method: string, path: string, body?: unknown) => {
        const res = await fetch(`${api}/__sandbox/${path}`, {
          method,
          headers: body === undefined ? testControlsHeaders : { ...testControlsHeaders, 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        if (!res.ok) throw new Error(`sandbox control ${method} ${path} answered ${res.status}: ${text}`);
        return text ? (JSON.parse(text) as unknown) : undefined;
      };
      resolve({
        apiBasePath: api,
        authUrl: auth,
        control,
        requests: async (server) =>
          (await control('GET', server ? `requests?server=${server}` : 'requests')) as RecordedRequest[],
        stop: () =>
          new Promise<void>((done) => {
            const finish = () => {
              child.stdout?.destroy();
              child.stderr?.destroy();
              done();
            };
            if (child.exitCode !== null || child.signalCode !== null) return finish();
            child.once('exit', finish);
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
