// `npm start`: the local platform (sandbox) and the app's web dev server together.
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './ensureInstalled.mjs';

const root = new URL('..', import.meta.url).pathname;
ensureInstalled(root);

const appPort = Number(process.env.PORT ?? 8081);
const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
const children = [];

function stopAll(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const sandboxArgs = ['tsx', 'sandbox/main.ts', ...appOrigins.flatMap((o) => ['--app-origin', o])];
const sandbox = spawn('npx', sandboxArgs, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
children.push(sandbox);
sandbox.on('exit', (code) => {
  console.error(`sandbox stopped (${code})`);
  stopAll(code ?? 1);
});

let out = '';
let started = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  out += chunk.toString();
  const api = /^API_BASE_PATH=(\S+)$/m.exec(out)?.[1];
  const auth = /^AUTH_URL=(\S+)$/m.exec(out)?.[1];
  if (started || !api || !auth) return;
  started = true;
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_PATH: api,
    EXPO_PUBLIC_AUTH_URL: auth,
    EXPO_PUBLIC_PORTAL_URL: `${api}/portal`,
    EXPO_PUBLIC_REGISTER_URL: `${api}/register`,
    EXPO_PUBLIC_RESET_URL: `${api}/reset`,
    EXPO_PUBLIC_KNOWLEDGE_BASE_URL: `${api}/knowledge-base`,
  };
  const web = spawn('npx', ['expo', 'start', '--web', '--host', 'localhost', '--port', String(appPort)], { cwd: root, stdio: 'inherit', env });
  children.push(web);
  web.on('exit', (code) => stopAll(code ?? 0));
  console.log(`\nThe app: http://localhost:${appPort}  (sign in with a demo agent listed above)\n`);
});
