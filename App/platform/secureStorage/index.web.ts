import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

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
