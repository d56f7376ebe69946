// One browser scenario's world: the sandbox on the ports the web export was built for, the
// export served as a static site, and a fresh headless browser on it, watched for secrets
// (secretsCanary.ts) until it stops.
import type { Server } from 'node:http';
import { basename } from 'node:path';
import { openBrowser, type BrowserSession } from './browser';
import { startSandboxProcess, type SandboxProcess } from '../test/sandboxProcess';
import { watchSecrets } from './secretsCanary';
import { serveStatic } from './staticServer';
import { currentWebBuild, type WebBuild } from './webExport';

export type Scenario = BrowserSession & { sandbox: SandboxProcess; build: WebBuild; stop(): Promise<void> };

export type ScenarioOptions = { now?: string; timezoneId?: string; tokenTtlSeconds?: number; build?: WebBuild };

export async function startScenario(options: ScenarioOptions = {}): Promise<Scenario> {
  const build = options.build ?? (await currentWebBuild());
  const sandbox = await startSandboxProcess({
    apiPort: build.apiPort,
    authPort: build.authPort,
    appOrigins: [build.appUrl],
    now: options.now,
    tokenTtlSeconds: options.tokenTtlSeconds,
    clientSecret: build.clientSecret,
  });
  let server: Server | undefined;
  try {
    server = await serveStatic(build.dir, build.appPort);
    const session = await openBrowser({ now: options.now, timezoneId: options.timezoneId, baseURL: build.appUrl });
    const canary = await watchSecrets({
      context: session.context,
      sandbox,
      appUrl: build.appUrl,
      clientSecret: build.clientSecret,
      scenario: basename(process.argv[1] ?? 'scenario'),
    });
    return {
      ...session,
      sandbox,
      build,
      async stop() {
        try {
          await canary.check();
        } finally {
          await session.close();
          server?.closeAllConnections();
          await new Promise((done) => server?.close(done));
          await sandbox.stop();
        }
      },
    };
  } catch (error) {
    server?.close();
    await sandbox.stop();
    throw error;
  }
}
