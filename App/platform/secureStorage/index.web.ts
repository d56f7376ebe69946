import { createInProcessLock } from './inProcessLock';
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
 * across tabs. A browser without it (or outside a secure context) has only this tab's lock.
 */
export const withStorageLock: StorageLock = (name, task) => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (locks === undefined) return inThisTab(name, task);
  return locks.request(name, task) as Promise<Awaited<ReturnType<typeof task>>>;
};
