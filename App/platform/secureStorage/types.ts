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
