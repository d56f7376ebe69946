// Builds the web export of the app for the browser scenarios and the benchmark. The build holds
// addresses of its own, but each scenario serves it with the addresses of its own sandbox named
// in the page (serviceAddresses below, read by App/services/settings.ts on web), so scenarios
// run side by side, each against its own sandbox. The client secret is the build's: a canary
// made for each build, that the page never names.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expoExport } from './expoExport';
import { freePort } from './ports';

export type WebBuild = {
  dir: string;
  apiPort: number;
  authPort: number;
  appPort: number;
  apiBasePath: string;
  authUrl: string;
  appUrl: string;
  /** A canary made for this build: the sandbox takes it, and it must turn up nowhere but where it is sent. */
  clientSecret: string;
};

const root = join(__dirname, '..');
const defaultArtifacts = join(root, 'e2e', '.artifacts');
const buildInfo = join(defaultArtifacts, 'build.json');

/** The app's address settings for a sandbox and the app's origin, by their names in the app. */
export function serviceAddresses(build: Pick<WebBuild, 'apiBasePath' | 'authUrl' | 'appUrl'>): Record<string, string> {
  return {
    API_BASE_PATH: build.apiBasePath,
    AUTH_URL: build.authUrl,
    PORTAL_URL: `${build.apiBasePath}/portal`,
    REGISTER_URL: `${build.apiBasePath}/register`,
    RESET_URL: `${build.apiBasePath}/reset`,
    KNOWLEDGE_BASE_URL: `${build.apiBasePath}/knowledge-base`,
    AUTH_REDIRECT_URI: `${build.appUrl}/oauth2redirect`,
  };
}

/** The build variables of a web export: its addresses, the stand-in's biometry and the client secret. */
export function webSettings(build: Pick<WebBuild, 'apiBasePath' | 'authUrl' | 'appUrl' | 'clientSecret'>): Record<string, string> {
  const addresses = Object.entries(serviceAddresses(build)).map(([name, value]) => [`EXPO_PUBLIC_${name}`, value]);
  return {
    ...Object.fromEntries(addresses),
    EXPO_PUBLIC_WEB_BIOMETRY: 'FaceID',
    EXPO_PUBLIC_AUTH_CLIENT_SECRET: build.clientSecret,
  };
}

/** Builds into `artifacts` (the browser scenarios' folder unless told otherwise). */
export async function buildWebExport(artifacts = defaultArtifacts, { minify = true } = {}): Promise<WebBuild> {
  const [apiPort, authPort, appPort] = [await freePort(), await freePort(), await freePort()];
  const apiBasePath = `http://127.0.0.1:${apiPort}`;
  const authUrl = `http://127.0.0.1:${authPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const clientSecret = `canary-client-secret-${randomBytes(12).toString('hex')}`;
  const dir = join(artifacts, 'web');
  mkdirSync(artifacts, { recursive: true });
  expoExport({ projectRoot: root, platforms: ['web'], outputDir: dir, env: webSettings({ apiBasePath, authUrl, appUrl, clientSecret }), minify });
  const build: WebBuild = { dir, apiPort, authPort, appPort, apiBasePath, authUrl, appUrl, clientSecret };
  writeFileSync(join(artifacts, 'build.json'), JSON.stringify(build, null, 2));
  return build;
}

/** The build made by `e2e/prepare.ts` for this test run, or a new one when there is none. */
export async function currentWebBuild(): Promise<WebBuild> {
  if (process.env.VELKO_E2E_REUSE_BUILD === '1' && existsSync(buildInfo)) {
    return JSON.parse(readFileSync(buildInfo, 'utf8')) as WebBuild;
  }
  return buildWebExport();
}
