// Builds the web export of the app with its settings pointed at a sandbox on known ports.
// The addresses are baked into the bundle, so the ports are chosen before the build and the
// sandbox is later started on exactly those ports.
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

export function webSettings(build: Pick<WebBuild, 'apiBasePath' | 'authUrl' | 'appUrl' | 'clientSecret'>): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_PATH: build.apiBasePath,
    EXPO_PUBLIC_AUTH_URL: build.authUrl,
    EXPO_PUBLIC_PORTAL_URL: `${build.apiBasePath}/portal`,
    EXPO_PUBLIC_REGISTER_URL: `${build.apiBasePath}/register`,
    EXPO_PUBLIC_RESET_URL: `${build.apiBasePath}/reset`,
    EXPO_PUBLIC_KNOWLEDGE_BASE_URL: `${build.apiBasePath}/knowledge-base`,
    EXPO_PUBLIC_AUTH_REDIRECT_URI: `${build.appUrl}/oauth2redirect`,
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
  expoExport({ projectRoot: root, platforms: ['web'], outputDir: dir, minify, env: webSettings({ apiBasePath, authUrl, appUrl, clientSecret }) });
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
