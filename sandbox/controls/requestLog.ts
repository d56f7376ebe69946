// What the sandbox's servers received, for tests that check what the app really sent (a token
// request's fields and their order, a bearer header, a JSON body). Held in memory only: it
// may hold tokens and secrets, so it is never written to the console.

export type ServerName = 'api' | 'auth';

export type RecordedRequest = {
  server: ServerName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body exactly as received, so field order and encoding can be checked. */
  body: string;
  receivedAt: string;
};

export type RequestLog = {
  record(entry: Omit<RecordedRequest, 'receivedAt'>): void;
  list(server?: ServerName): RecordedRequest[];
  clear(): void;
};

// A sandbox left running for days (npm start) must not grow without bound.
const maxEntries = 5000;

export function createRequestLog(): RequestLog {
  let entries: RecordedRequest[] = [];
  return {
    record(entry) {
      entries.push({ ...entry, receivedAt: new Date().toISOString() });
      if (entries.length > maxEntries) entries = entries.slice(-maxEntries);
    },
    list(server) {
      return server ? entries.filter((e) => e.server === server) : [...entries];
    },
    clear() {
      entries = [];
    },
  };
}
