// What the sandbox's servers received, for tests that check what the app really sent (a token
// request's fields and their order, a bearer header, a JSON body). Held in memory only, and never
// written to the console. The credentials in it (bearer tokens, cookies, passwords, the client
// secret, codes and their verifiers, refresh tokens) are kept as fingerprints only: a test compares
// what was sent with `maskedSecret(what it expected)`, and a reader of the log learns nothing it
// could use. An address is kept as it came, since a credential in an address is a leak that tests
// look for.
import { createHash } from 'node:crypto';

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

/** The form or JSON fields whose values are credentials. */
const secretFields = new Set([
  'password',
  'client_secret',
  'client_assertion',
  'code',
  'code_verifier',
  'refresh_token',
  'access_token',
  'id_token',
  'token',
]);

/** What the log keeps of a credential: enough to tell which one was sent, nothing to use. */
export function maskedSecret(value: string): string {
  return `masked:${createHash('sha256').update(value).digest('hex').slice(0, 16)}`;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  if (out.authorization !== undefined) {
    const [, scheme, credentials] = /^(\S+) (.*)$/s.exec(out.authorization) ?? [undefined, undefined, out.authorization];
    out.authorization = scheme ? `${scheme} ${maskedSecret(credentials)}` : maskedSecret(credentials);
  }
  if (out.cookie !== undefined) {
    out.cookie = out.cookie.replace(/(^|;\s*)([^=;\s]+)=([^;]*)/g, (_all, before: string, name: string, value: string) => `${before}${name}=${maskedSecret(value)}`);
  }
  return out;
}

function decodeFormPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A form body with each credential's value masked in place: the other fields keep their order and encoding. */
function maskForm(body: string): string {
  return body.replace(/(^|&)([^=&]*)=([^&]*)/g, (all, before: string, name: string, value: string) =>
    secretFields.has(decodeFormPart(name)) ? `${before}${name}=${maskedSecret(decodeFormPart(value))}` : all,
  );
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [name, secretFields.has(name) && typeof field === 'string' ? maskedSecret(field) : maskJson(field)]),
  );
}

function maskBody(body: string, contentType: string | undefined): string {
  if (/^application\/x-www-form-urlencoded/i.test(contentType ?? '')) return maskForm(body);
  if (!/^application\/(.+\+)?json/i.test(contentType ?? '')) return body;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  const masked = JSON.stringify(maskJson(parsed));
  // A body without credentials stays exactly as it came, so its spelling can be checked.
  return masked === JSON.stringify(parsed) ? body : masked;
}

/** The request as the log keeps it: its credentials masked. */
export function maskedRequest<Entry extends Omit<RecordedRequest, 'receivedAt'>>(entry: Entry): Entry {
  return { ...entry, headers: maskHeaders(entry.headers), body: maskBody(entry.body, entry.headers['content-type']) };
}

// A sandbox left running for days (npm start) must not grow without bound.
const maxEntries = 5000;

export function createRequestLog(): RequestLog {
  let entries: RecordedRequest[] = [];
  return {
    record(entry) {
      entries.push({ ...maskedRequest(entry), receivedAt: new Date().toISOString() });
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
