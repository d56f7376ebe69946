import { createInProcessLock } from './inProcessLock';
import type { SecureStorage, StorageLock } from './types';

export type { SecureStorage, StorageLock } from './types';

export type FakeSecureStorage = SecureStorage & {
  /** What the storage holds now, by key. */
  items: Record<string, string>;
  /** Every completed write, in order. */
  writes: { key: string; value: string }[];
  /** While true every read is rejected, as when the keystore cannot decrypt the record. */
  shouldFailReads: boolean;
  /** Makes the next reads wait until the returned function is called. */
  holdReads(): () => void;
};

// The same rule that the phone's binding enforces, so a test catches a key that would fail there.
const validKey = /^[\w.-]+$/;

function checkKey(key: string) {
  if (!validKey.test(key)) throw new Error(`invalid secure storage key "${key}"`);
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  let heldReads: Promise<void> | undefined;
  const fake: FakeSecureStorage = {
    items: { ...initial },
    writes: [],
    shouldFailReads: false,
    holdReads() {
      let release = () => {};
      heldReads = new Promise<void>((resolve) => {
        release = () => {
          heldReads = undefined;
          resolve();
        };
      });
      return release;
    },
    async getItem(key) {
      checkKey(key);
      if (heldReads) await heldReads;
      if (fake.shouldFailReads) throw new Error('secure storage read failed');
      return fake.items[key] ?? null;
    },
    async setItem(key, value) {
      checkKey(key);
      fake.items[key] = value;
      fake.writes.push({ key, value });
    },
    async removeItem(key) {
      checkKey(key);
      delete fake.items[key];
    },
  };
  return fake;
}

/** Stands in for the whole folder in tests (see analytics/fake.ts for the pattern). */
export const secureStorage = createFakeSecureStorage();

export const withStorageLock: StorageLock = createInProcessLock();
