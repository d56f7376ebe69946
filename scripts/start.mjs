// `npm start`: the local platform (sandbox) and the app's web dev server together, then the
// app's address once the dev server has built the app's first bundle. Ctrl-C stops both.
// PORT, API_PORT and AUTH_PORT choose the ports (default 8081, 4010 and 4011; 0 = any free one).
// The browser's console stays in the browser; `npm start -- --browser-logs` copies it here too.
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
const isCopyingBrowserLogs = process.argv.includes('--browser-logs');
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

/** The scripts a page loads, as addresses. */
function scriptsOf(html, pageUrl) {
  return Array.from(html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g), (match) => new URL(match[1].replaceAll('&amp;', '&'), pageUrl).href);
}

/**
 * Resolves once the page at `url` and the scripts it loads have answered: the dev server answers
 * the page at once, but a script only when it has built the bundle. Resolves with the statuses
 * of the scripts that did not answer 2xx (none when the bundle was built).
 */
async function whenFirstBundleBuilt(url) {
  for (;;) {
    let html;
    try {
      html = await (await fetch(url, { signal: AbortSignal.timeout(5000) })).text();
    } catch {
      // Not listening yet.
      await new Promise((resolve) => setTimeout(resolve, 500));
      continue;
    }
    const statuses = await Promise.all(
      scriptsOf(html, url).map(async (script) => {
        try {
          const res = await fetch(script);
          await res.arrayBuffer();
          return res.status;
        } catch (error) {
          return String(error?.cause?.code ?? error);
        }
      }),
    );
    return statuses.filter((status) => !(typeof status === 'number' && status >= 200 && status < 300));
  }
}

/**
 * Whether a line of the dev server's own output is passed on. Its "Waiting on <address>" is not:
 * the address is printed once, below, when the app can be served. Nor is React Native DevTools'
 * notice that it could not download its latest version: it is a debugger for phones that the web
 * start does not use, and it tries the download even when offline.
 */
function isShownLine(line) {
  const text = line.replace(/\u001b\[[0-9;]*m/g, '');
  if (/^Waiting on /.test(text)) return false;
  if (/Failed to download the latest version of React Native DevTools/.test(text)) return false;
  return true;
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
    // Read by metro.config.js.
    VELKO_FORWARD_BROWSER_LOGS: isCopyingBrowserLogs ? '1' : '0',
  };
  // Its output is passed on line by line (see isShownLine; the dev server's keyboard menu is not
  // offered, as its output is not a terminal).
  const web = startTool(require.resolve('expo/bin/cli'), ['start', '--web', '--host', 'localhost', '--port', String(appPort)], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  });
  createInterface({ input: web.stdout }).on('line', (line) => {
    if (isShownLine(line)) console.log(line);
  });
  web.on('exit', (code) => {
    if (!isStopping) stopAll(code ?? 0);
  });
  whenFirstBundleBuilt(appAddress).then((failed) => {
    if (isStopping) return;
    const consoleNote = isCopyingBrowserLogs
      ? "The browser's console is copied here."
      : "The browser's console stays in the browser (npm start -- --browser-logs copies it here).";
    const bundle = failed.length === 0 ? '' : `\nThe app's bundle did not build (${failed.join(', ')}): the page and the lines above say why.`;
    console.log(`\nThe app: ${appAddress}  (sign in with a demo agent listed above)${bundle}\n${consoleNote}\n`);
  });
}
