// `npm run sandbox`: starts the sandbox alone. Other tools spawn this and read the lines
// "API_BASE_PATH=…" and "AUTH_URL=…" from stdout, so they are printed once both servers listen.
import { parseArgs } from 'node:util';
import { startSandbox, type Sandbox, type SandboxOptions } from './Sandbox';
import { demoUsers } from './users';

const usage = `usage: tsx sandbox/main.ts [--api-port N] [--auth-port N] [--app-origin URL]... [--token-ttl SECONDS] [--now ISO] [--test-controls]`;

/**
 * Ends the process with code 2 after writing the message and the usage line to stderr, so stdout
 * stays free for the address lines. The `never` return type lets callers go on as if the check had
 * passed: `values` counts as assigned after the catch in parseCommandLine.
 */
function fail(message: string): never {
  console.error(`${message}\n${usage}`);
  process.exit(2);
}

/**
 * A flag that was not given stays undefined and is not an error. The bounds are inclusive. The
 * pattern is needed beside Number(), which also takes "" as 0 and "1e3" as 1000; both are refused
 * here because they are not plain digits.
 */
function wholeNumber(flag: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) fail(`--${flag} must be a whole number from ${min} to ${max}`);
  return value;
}

function parseCommandLine(args: string[]): SandboxOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        'api-port': { type: 'string' },
        'auth-port': { type: 'string' },
        'app-origin': { type: 'string', multiple: true },
        'token-ttl': { type: 'string' },
        now: { type: 'string' },
        'test-controls': { type: 'boolean' },
      },
      strict: true,
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.now !== undefined && Number.isNaN(Date.parse(values.now))) fail('--now must be an ISO-8601 instant');
  // Port 0 is accepted, while a token lifetime starts at 1 second and ends at 365 days, which is
  // 31536000 seconds.
  return {
    apiPort: wholeNumber('api-port', values['api-port'], 0, 65535),
    authPort: wholeNumber('auth-port', values['auth-port'], 0, 65535),
    appOrigins: values['app-origin'],
    accessTokenTtlSeconds: wholeNumber('token-ttl', values['token-ttl'], 1, 365 * 24 * 60 * 60),
    now: values.now ?? null,
    isTestMode: values['test-controls'] ?? false,
  };
}

async function main() {
  const options = parseCommandLine(process.argv.slice(2));
  let sandbox: Sandbox | undefined;
  let stopping = false;
  // Listening for the signals before the addresses are announced: whoever reads them may stop
  // the sandbox at once.
  const stop = () => {
    // A second signal while the servers are closing must not start another close.
    if (stopping) return;
    stopping = true;
    // Until startSandbox has resolved there is no sandbox to close, so a signal exits with 0
    // straight away. Later the exit code tells how closing went: 0 when it resolved, 1 when it
    // failed.
    (sandbox?.close() ?? Promise.resolve()).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    sandbox = await startSandbox(options);
  } catch (error) {
    console.error(`sandbox could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  if (stopping) {
    await sandbox.close();
    process.exit(0);
  }
  console.log(`API_BASE_PATH=${sandbox.apiBasePath}`);
  console.log(`AUTH_URL=${sandbox.authUrl}`);
  console.log(options.isTestMode ? 'Test controls: on, under /__sandbox/' : 'Test controls: off');
  console.log('Demo agents (username / password):');
  for (const user of demoUsers) console.log(`  ${user.username} / ${user.password}  (${user.firstName} ${user.lastName})`);
}

void main();
