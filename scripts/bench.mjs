// `npm run bench`: the interval grid's tap-to-paint benchmark (bench/runBench.ts), run with tsx;
// `npm run bench -- --start-up` measures only the first render and the bundle sizes, `-- --taps` only
// the tap figures, `-- --week` only the week changes, `-- --first-open` only the Schedule tab's
// first opens; `--profile` adds CPU profiles of those.
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const child = spawn('npx', ['tsx', 'bench/runBench.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
child.on('close', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
