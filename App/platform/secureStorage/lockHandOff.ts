// A tab's localStorage is a copy kept in its own process: another tab's write reaches it a moment
// later, with a "storage" event, and nothing orders that with the grant of a Web Lock. A tab that
// gets the lock right after another tab wrote the records and let it go may still read the
// records as they were before. So each holder numbers its turn: it writes the number beside the
// records, then publishes it where every tab reads the same (IndexedDB) before it lets go; the
// next holder waits until its own copy shows that number. Only numbers are published, never
// the records, which hold the tokens.

/** Where the last holder's number is published, read the same from every tab. */
export type PublishedTurns = {
  last(name: string): Promise<number | undefined>;
  publish(name: string, turn: number): Promise<void>;
};

/** The tab's own copy of the records: read and written at once, and told of other tabs' writes. */
export type TabStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Calls `listener` with the key of each write another tab made (null: all cleared); returns the unsubscribe. */
  onChange(listener: (key: string | null) => void): () => void;
};

/** The key beside the records that carries the number of the last turn under the lock `name`. */
export const turnKey = (name: string) => `${name}.turn`;

function turnIn(storage: TabStorage, name: string): number | undefined {
  const turn = Number(storage.getItem(turnKey(name)) ?? Number.NaN);
  return Number.isSafeInteger(turn) ? turn : undefined;
}

/**
 * Settles once this tab's copy shows the turn `published`, or once it can no longer come: the
 * records were cleared, or the copy holds no turn at all (storage cleared since, or never yet
 * written in this copy's lifetime: then there is nothing older to wait past).
 */
function caughtUp(storage: TabStorage, name: string, published: number | undefined): Promise<void> {
  const isCurrent = () => {
    const turn = turnIn(storage, name);
    return published === undefined || turn === undefined || turn >= published;
  };
  if (isCurrent()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = storage.onChange((key) => {
      if (key !== null && !isCurrent()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Runs `task` (already holding the cross-tab lock `name`) once this tab sees the records as the
 * last holder left them, and numbers this turn before the lock is let go. A failure of the
 * published numbers costs only the wait: the task runs as it would without them.
 */
export async function withHandOff<Result>(
  name: string,
  task: () => Promise<Result>,
  { turns, storage }: { turns: PublishedTurns; storage: TabStorage },
): Promise<Result> {
  const published = await turns.last(name).catch(() => undefined);
  await caughtUp(storage, name, published);
  try {
    return await task();
  } finally {
    const turn = Math.max(published ?? 0, turnIn(storage, name) ?? 0) + 1;
    try {
      // Written after the task's own writes, so a tab that sees this number sees them too.
      storage.setItem(turnKey(name), String(turn));
      await turns.publish(name, turn);
    } catch {
      // Not written here, or not published: the next holder does not wait for this turn.
    }
  }
}

const DATABASE = 'velko.storage_locks';
const TURNS = 'turns';

function request<T>(action: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode): Promise<T> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(TURNS);
    opening.onerror = () => reject(opening.error ?? new Error('the lock turns cannot be opened'));
    opening.onsuccess = () => {
      const database = opening.result;
      const transaction = database.transaction(TURNS, mode);
      const asked = action(transaction.objectStore(TURNS));
      // Settles once the transaction is committed, so the next holder reads what was put.
      transaction.oncomplete = () => {
        database.close();
        resolve(asked.result);
      };
      transaction.onerror = () => {
        database.close();
        reject(transaction.error ?? new Error('the lock turns cannot be read or written'));
      };
      transaction.onabort = transaction.onerror;
    };
  });
}

/** The published turns in this origin's IndexedDB. */
export const indexedDbTurns: PublishedTurns = {
  async last(name) {
    const turn: unknown = await request((store) => store.get(name), 'readonly');
    return typeof turn === 'number' ? turn : undefined;
  },
  async publish(name, turn) {
    await request((store) => store.put(turn, name), 'readwrite');
  },
};

/** This tab's localStorage, with the "storage" events of other tabs' writes. */
export const windowTabStorage: TabStorage = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  onChange(listener) {
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
