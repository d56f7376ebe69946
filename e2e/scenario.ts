// One browser scenario's world: a sandbox of its own on free ports, the web export served as a
// static site whose pages name that sandbox's addresses, and a fresh headless browser on it,
// watched for secrets (secretsCanary.ts) until it stops. Nothing is shared between scenarios but
// the build, so scenario files run side by side.
import type { Server } from 'node:http';
import { basename } from 'node:path';
import { openBrowser, type BrowserSession } from './browser';
import { startSandboxProcess, type SandboxProcess } from '../test/sandboxProcess';
import { watchSecrets } from './secretsCanary';
import { addressOf, serveStatic, type PageSettings } from './staticServer';
import { currentWebBuild, serviceAddresses, type WebBuild } from './webExport';

/** `build` is the export as this scenario serves it: its addresses are the scenario's own. */
export type Scenario = BrowserSession & { sandbox: SandboxProcess; build: WebBuild; stop(): Promise<void> };

export type ScenarioOptions = { now?: string; timezoneId?: string; tokenTtlSeconds?: number; build?: WebBuild };

const portOf = (address: string) => Number(new URL(address).port);

export async function startScenario(options: ScenarioOptions = {}): Promise<Scenario> {
  const built = options.build ?? (await currentWebBuild());
  // The page's server listens first, so the sandbox knows the app's origin; its pages name the
  // sandbox once the sandbox is up (no page is asked for before that).
  let pageSettings: PageSettings | undefined;
  const server: Server = await serveStatic(built.dir, 0, { pageSettings: () => pageSettings });
  const closeServer = () => {
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  };
  const appUrl = addressOf(server);
  let sandbox: SandboxProcess;
  try {
    sandbox = await startSandboxProcess({
      apiPort: 0,
      authPort: 0,
      appOrigins: [appUrl],
      now: options.now,
      tokenTtlSeconds: options.tokenTtlSeconds,
      clientSecret: built.clientSecret,
    });
  } catch (error) {
    await closeServer();
    throw error;
  }
  const build: WebBuild = {
    ...built,
    appUrl,
    appPort: portOf(appUrl),
    apiBasePath: sandbox.apiBasePath,
    apiPort: portOf(sandbox.apiBasePath),
    authUrl: sandbox.authUrl,
    authPort: portOf(sandbox.authUrl),
  };
  pageSettings = serviceAddresses(build);
  let session: BrowserSession | undefined;
  try {
    session = await openBrowser({ now: options.now, timezoneId: options.timezoneId, baseURL: build.appUrl });
    const canary = await watchSecrets({
      context: session.context,
      sandbox,
      appUrl: build.appUrl,
      clientSecret: build.clientSecret,
      scenario: basename(process.argv[1] ?? 'scenario'),
    });
    const opened = session;
    return {
      ...opened,
      sandbox,
      build,
      async stop() {
        try {
          await canary.check();
        } finally {
          await opened.close();
          await closeServer();
          await sandbox.stop();
        }
      },
    };
  } catch (error) {
    await session?.close();
    await closeServer();
    await sandbox.stop();
    throw error;
  }
}
