// `npm start`: the local platform (sandbox) and the app's web dev server together, then the
// app's address once the dev server answers. Ctrl-C stops both.
// PORT, API_PORT and AUTH_PORT choose the ports (default 8081, 4010 and 4011; 0 = any free one).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createInterface } from 'node:readline';
import { ensureInstalled } from './ensureInstalled.mjs';
import { exitOnWrongNode } from './nodeVersion.mjs';

exitOnWrongNode();
const root = new URL('..', import.meta.url).pathname;
ensureInstalled(root);
const require = createRequire(import.meta.url);

const appPort = Number(process.env.PORT ?? 8081);
const appAddress = `http://localhost:${appPort}`;
const appOrigins = [appAddress, `http://127.0.0.1:${appPort}`];
const children = [];
let isStopping = false;

function stopAll(code = 0) {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

/** Runs a Node tool as a direct child (no npx in between), so that a SIGTERM reaches it. */
function startTool(script, args, options) {
  const child = spawn(process.execPath, [script, ...args], { cwd: root, ...options });
  children.push(child);
  return child;
}

/** Resolves once `url` gives any HTTP answer; the dev server answers only when it can serve the app. */
async function whenAnswering(url) {
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(5000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

const sandboxArgs = [
  'sandbox/main.ts',
  ...['--api-port', process.env.API_PORT ?? '4010', '--auth-port', process.env.AUTH_PORT ?? '4011'],
  ...appOrigins.flatMap((origin) => ['--app-origin', origin]),
];
const sandbox = startTool(require.resolve('tsx/cli'), sandboxArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
sandbox.on('exit', (code) => {
  if (isStopping) return;
  console.error(`sandbox stopped (${code})`);
  stopAll(code ?? 1);
});

let sandboxOutput = '';
let isWebStarted = false;
sandbox.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  sandboxOutput += chunk.toString();
  const api = /^API_BASE_PATH=(\S+)$/m.exec(sandboxOutput)?.[1];
  const auth = /^AUTH_URL=(\S+)$/m.exec(sandboxOutput)?.[1];
  if (isWebStarted || !api || !auth) return;
  isWebStarted = true;
  startWeb(api, auth);
});

function startWeb(api, auth) {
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
  // Its output is passed on line by line, except its own "Waiting on <address>": the address is
  // printed once, below, when the server answers (the dev server's keyboard menu is not offered,
  // as its output is not a terminal).
  const web = startTool(require.resolve('expo/bin/cli'), ['start', '--web', '--host', 'localhost', '--port', String(appPort)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  createInterface({ input: web.stdout }).on('line', (line) => {
    if (!/^Waiting on /.test(line)) console.log(line);
  });
  web.on('exit', (code) => {
    if (!isStopping) stopAll(code ?? 0);
  });
  whenAnswering(appAddress).then(() => {
    if (!isStopping) console.log(`\nThe app: ${appAddress}  (sign in with a demo agent listed above)\n`);
  });
}
