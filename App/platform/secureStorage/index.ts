import * as SecureStore from 'expo-secure-store';
import { createInProcessLock } from './inProcessLock';
import type { SecureStorage, StorageLock } from './types';

export type { SecureStorage, StorageLock } from './types';

// Readable only while the phone is unlocked, and never restored onto another phone from a
// backup: the token pair belongs to this device. (Android keeps expo-secure-store's entries
// out of backups by its backup rules.)
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
} satisfies SecureStorage;

// A phone runs one app process: its own tasks are all that share the stored records.
export const withStorageLock: StorageLock = createInProcessLock();
