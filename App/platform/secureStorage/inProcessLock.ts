import type { StorageLock } from './types';

/** A lock for tasks of this one JavaScript process: each waits for the one asked for before it. */
export function createInProcessLock(): StorageLock {
  const tails = new Map<string, Promise<unknown>>();
  return (name, task) => {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(task, task);
    // The next task waits for this one to end, however it ends.
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
