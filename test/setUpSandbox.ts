import { settings } from '@/services/settings';
import { installNodeFetch } from './installNodeFetch';
import { startSandboxProcess, type SandboxOptions, type SandboxProcess } from './sandboxProcess';

/** What the sandbox's token control hands out for a seeded user. */
export type SandboxTokens = { access_token: string; sub: string };

export type TestSandbox = {
  /** Where the sandbox's REST service listens; `API_BASE_PATH` points here during each test. */
  readonly apiBasePath: string;
  requests: SandboxProcess['requests'];
  control: SandboxProcess['control'];
  /** The tokens of the seeded users asked for, by username, minted once for the file. */
  tokens: Record<string, SandboxTokens>;
  /** The app's log lines of the current test. */
  logged: string[];
};

export type SetUpSandboxOptions = Pick<SandboxOptions, 'now'> & {
  /** Seeded users to mint tokens for; no token of theirs may reach the log. */
  users?: string[];
};

/**
 * Registers the hooks of a jest file whose code talks to the sandbox over real HTTP: Node's
 * fetch, one sandbox process for the file, tokens for `users`, the sandbox reset and
 * `API_BASE_PATH` aimed at it before each test, the log captured per test and checked after
 * each for the users' tokens.
 */
export function setUpSandbox({ now, users = ['maria'] }: SetUpSandboxOptions = {}): TestSandbox {
  let running: SandboxProcess | undefined;
  let restoreFetch: (() => void) | undefined;
  const started = () => {
    if (!running) throw new Error('the sandbox is not running yet (use it inside tests and hooks)');
    return running;
  };
  const sandbox: TestSandbox = {
    get apiBasePath() {
      return started().apiBasePath;
    },
    requests: (server) => started().requests(server),
    control: (method, path, body) => started().control(method, path, body),
    tokens: {},
    logged: [],
  };

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    running = await startSandboxProcess(now ? { now } : {});
    for (const username of users) {
      sandbox.tokens[username] = (await running.control('POST', 'tokens', { username })) as SandboxTokens;
    }
  }, 60_000);
  afterAll(async () => {
    await running?.stop();
    restoreFetch?.();
  });
  beforeEach(async () => {
    await sandbox.control('POST', 'reset');
    jest.replaceProperty(settings, 'API_BASE_PATH', sandbox.apiBasePath);
    const logged: string[] = [];
    sandbox.logged = logged;
    jest.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
  });
  afterEach(() => {
    const log = sandbox.logged.join('\n');
    for (const { access_token } of Object.values(sandbox.tokens)) expect(log).not.toContain(access_token);
  });
  return sandbox;
}
