import { createInProcessLock } from './inProcessLock';
import { indexedDbTurns, windowTabStorage, withHandOff } from './lockHandOff';
import type { SecureStorage, StorageLock } from './types';

export type { SecureStorage, StorageLock } from './types';

// The web build is a development target: the browser offers no secure store, so the
// records sit in localStorage. Async wrappers keep callers identical on every platform.
export const secureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
} satisfies SecureStorage;

const inThisTab = createInProcessLock();

/**
 * Every tab of the origin shares localStorage, so a task on the stored records (the refresh of
 * the stored token pair) must not overlap one of another tab: the Web Locks API holds the lock
 * across tabs, and the task starts once this tab's copy of localStorage shows what the last
 * holder wrote (lockHandOff.ts). A browser without Web Locks (or outside a secure context) has
 * only this tab's lock; one without IndexedDB, the lock without that wait.
 */
export const withStorageLock: StorageLock = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (locks === undefined) return inThisTab(name, task);
  const handsOff = typeof window !== 'undefined' && typeof indexedDB !== 'undefined';
  const held = handsOff ? () => withHandOff(name, task, { turns: indexedDbTurns, storage: windowTabStorage }) : task;
  return locks.request(name, held) as Promise<Awaited<ReturnType<typeof task>>>;
};
