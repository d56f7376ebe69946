/**
 * The phone's secure key-value storage. Keys hold only the characters [A-Za-z0-9._-]
 * (the rule of the phone's keychain / keystore binding); every call settles once the
 * storage has done it or refused it.
 */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * Runs `task` while no other task holds the lock `name` anywhere the stored records are shared
 * (every tab of the web app's origin; the one app process on a phone), and settles as it does.
 * A task asked for while another holds the lock waits for it to end. A task must not ask for the
 * lock it holds: it would wait for itself.
 */
export type StorageLock = <Result>(name: string, task: () => Promise<Result>) => Promise<Result>;
