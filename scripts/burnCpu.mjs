// Keeps the CPU busy for a while, the way other work on a shared CI machine does, so that the
// tests can be run under load: `node scripts/burnCpu.mjs [--seconds 600] [--threads N]`.
// One spinning thread per core this process may run on (see `taskset`), unless told otherwise.
// It stops by itself after the given time (at most an hour), and on Ctrl-C or SIGTERM.
import { availableParallelism } from 'node:os';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const MAX_SECONDS = 3600;

if (isMainThread) {
  const option = (name, fallback) => {
    const at = process.argv.indexOf(name);
    const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
    if (!Number.isFinite(value) || value <= 0) {
      console.error(`${name} takes a positive number`);
      process.exit(2);
    }
    return value;
  };
  const seconds = Math.min(option('--seconds', 600), MAX_SECONDS);
  const threads = Math.floor(option('--threads', availableParallelism()));
  const until = Date.now() + seconds * 1000;
  const workers = Array.from({ length: threads }, () => new Worker(new URL(import.meta.url), { workerData: { until } }));
  const stop = () => {
    for (const worker of workers) void worker.terminate();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  let left = workers.length;
  for (const worker of workers) {
    worker.on('exit', () => {
      left -= 1;
      if (left === 0) console.log('burnCpu: done');
    });
  }
  console.log(`burnCpu: ${threads} threads busy for ${seconds} s (pid ${process.pid})`);
} else {
  // Spin in short slices, looking at the clock between them.
  const { until } = workerData;
  let sink = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 1_000_000; i += 1) sink = (sink * 31 + i) % 1_000_003;
  }
  parentPort?.postMessage(sink);
}
