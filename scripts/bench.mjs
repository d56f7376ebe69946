// `npm run bench`: the interval grid's tap-to-paint benchmark (bench/runBench.ts), run with tsx;
// `npm run bench -- --start-up` measures only the first render and the bundle sizes, `-- --week`
// only the week changes (with `--profile`, and a CPU profile of them).
import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const child = spawn('npx', ['tsx', 'bench/runBench.ts', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
child.on('close', (code, signal) => {
  process.exitCode = code ?? (signal ? 1 : 0);
});
