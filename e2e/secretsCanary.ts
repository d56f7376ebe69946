// Watches one browser scenario for secrets in places they must never reach. The secrets are the
// build's client secret (a canary value made for each build), a canary token pair stored
// before the app starts, and every token the app gets or sends while the scenario runs. The
// places are the console (the app's log on web) and page errors, every address the browser
// asks for, every Referer it sends, and web storage other than the token pair's own key.
// The Authorization header, the token request's body and the "user_session" entry are where
// they belong.
import { basename } from 'node:path';
import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { reportFigure } from '../test/reportFigure';
import type { SandboxProcess } from '../test/sandboxProcess';

export const TOKEN_KEY = 'user_session';

type IssuedTokens = { access_token: string; refresh_token: string };

export type SecretsCanary = {
  /** Throws when a secret turned up anywhere it must not; reports what was watched. */
  check(): Promise<void>;
};

const shortest = 12;

export async function watchSecrets(options: {
  context: BrowserContext;
  sandbox: SandboxProcess;
  appUrl: string;
  clientSecret: string;
  /** Names the scenario in the figure that `npm test` prints. */
  scenario: string;
}): Promise<SecretsCanary> {
  const { context, sandbox, appUrl, clientSecret } = options;
  const secrets = new Set<string>([clientSecret]);
  const addSecret = (value: unknown) => {
    // Short values ("Bearer", "true") would match by chance and are no credentials.
    if (typeof value === 'string' && value.length >= shortest) secrets.add(value);
  };

  const canary = (await sandbox.control('POST', 'tokens', { username: 'maria' })) as IssuedTokens;
  addSecret(canary.access_token);
  addSecret(canary.refresh_token);
  const storedCanary = JSON.stringify({ accessToken: canary.access_token, refreshToken: canary.refresh_token });
  // The pair a returning agent has: stored before the app starts, in the app's own origin only.
  await context.addInitScript(
    ({ origin, key, pair }) => {
      if (window.location.origin === origin && window.localStorage.getItem(key) === null) window.localStorage.setItem(key, pair);
    },
    { origin: new URL(appUrl).origin, key: TOKEN_KEY, pair: storedCanary },
  );

  const consoleLines: string[] = [];
  const addresses: string[] = [];
  const referers: Promise<string | null>[] = [];
  const tokenAnswers: Promise<void>[] = [];
  const sentCredentials: Promise<void>[] = [];

  const watchPage = (page: Page) => {
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`${error.message}\n${error.stack ?? ''}`));
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  context.on('request', (request: Request) => {
    addresses.push(request.url());
    referers.push(request.headerValue('referer').catch(() => null));
    // What the app sent: bearer tokens to the REST service, refresh tokens to the token endpoint
    // (the sandbox's request log keeps only their fingerprints).
    sentCredentials.push(
      request.headerValue('authorization').then(
        (authorization) => addSecret(/^Bearer (.+)$/.exec(authorization ?? '')?.[1]),
        () => undefined,
      ),
    );
    if (request.url().endsWith('/connect/token')) {
      const form = new URLSearchParams(request.postData() ?? '');
      addSecret(form.get('refresh_token'));
      addSecret(form.get('client_secret'));
    }
  });
  context.on('response', (response: Response) => {
    if (!response.url().endsWith('/connect/token')) return;
    tokenAnswers.push(
      response.json().then(
        (body: Partial<IssuedTokens> & { id_token?: string }) => {
          addSecret(body.access_token);
          addSecret(body.refresh_token);
          addSecret(body.id_token);
        },
        () => undefined,
      ),
    );
  });

  return {
    async check() {
      await Promise.all([...tokenAnswers, ...sentCredentials]);
      const recorded = await sandbox.requests();
      // Web storage of every page still open; the token pair under its own key joins the secrets.
      const storage: { origin: string; area: string; key: string; value: string }[] = [];
      for (const page of context.pages()) {
        const entries = await page
          .evaluate(() =>
            (['localStorage', 'sessionStorage'] as const).flatMap((area) => {
              const store = window[area];
              return Array.from({ length: store.length }, (_, i) => store.key(i) as string).map((key) => ({
                origin: window.location.origin,
                area,
                key,
                value: store.getItem(key) ?? '',
              }));
            }),
          )
          .catch(() => []);
        storage.push(...entries);
      }
      const appOrigin = new URL(appUrl).origin;
      const isTokenEntry = (e: (typeof storage)[number]) => e.origin === appOrigin && e.area === 'localStorage' && e.key === TOKEN_KEY;
      for (const entry of storage.filter(isTokenEntry)) {
        try {
          const pair = JSON.parse(entry.value) as { accessToken?: unknown; refreshToken?: unknown };
          addSecret(pair.accessToken);
          addSecret(pair.refreshToken);
        } catch {
          // Not a pair: nothing to add.
        }
      }

      const places: [string, string][] = [
        ...consoleLines.map((line): [string, string] => ['the console', line]),
        ...addresses.map((url): [string, string] => ['an address', url]),
        ...recorded.map((r): [string, string] => ['an address the sandbox received', `${r.path}?${new URLSearchParams(r.query)}`]),
        ...(await Promise.all(referers)).filter((r): r is string => r !== null).map((r): [string, string] => ['a Referer', r]),
        ...recorded.map((r): [string, string] => ['a Referer the sandbox received', r.headers.referer ?? '']),
        ...storage
          .filter((e) => !isTokenEntry(e))
          .map((e): [string, string] => [`${e.area} of ${e.origin} under "${e.key}"`, `${e.key}=${e.value}`]),
      ];
      const leaks = places.flatMap(([where, text]) =>
        [...secrets].filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret))).map(() => where),
      );
      reportFigure(
        `secrets canary, ${basename(options.scenario)}: ${secrets.size} secrets × ${consoleLines.length} console lines, ` +
          `${addresses.length} addresses, ${referers.length} Referers, ${storage.length} storage entries: ${leaks.length} leaks`,
      );
      // The message names the places only: it must not spread a secret itself.
      if (leaks.length > 0) throw new Error(`a secret reached ${[...new Set(leaks)].join(', ')}`);
    },
  };
}
