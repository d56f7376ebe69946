// Injected failures: the next N requests that match answer with a chosen status and body, lose
// their connection without any answer, or lose it half-way through the answer's body.
import type { ServerName } from './requestLog';

export type Fault = {
  server?: ServerName;
  method?: string;
  /** An exact path, or a prefix followed by "*". */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  times: number;
  drop: boolean;
  /** The status line, the headers and half the body go out, then the connection closes. */
  cut: boolean;
};

export type Faults = {
  /** Checks an outside description of a fault and queues it; throws a `FaultError` when it is unusable. */
  add(input: unknown): Fault;
  /** The first queued fault matching this request, counted as used. */
  take(server: ServerName, method: string, path: string): Fault | undefined;
  list(): Fault[];
  clear(): void;
};

export class FaultError extends Error {}

function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new FaultError('a fault must be a JSON object');
  const raw = input as Record<string, unknown>;
  const { server, method, path, status, body, contentType, times = 1, drop = false, cut = false } = raw;
  if (server !== undefined && server !== 'api' && server !== 'auth') throw new FaultError('server must be "api" or "auth"');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new FaultError('method must be an HTTP method name');
  }
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultError('path must be a text starting with "/"');
  if (path.indexOf('*') !== -1 && path.indexOf('*') !== path.length - 1) {
    throw new FaultError('"*" may only end a path');
  }
  if (typeof drop !== 'boolean') throw new FaultError('drop must be true or false');
  if (typeof cut !== 'boolean') throw new FaultError('cut must be true or false');
  if (cut && (drop || body === undefined)) throw new FaultError('cut needs a body to cut, and no drop');
  if (!drop && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    throw new FaultError('status must be a whole number from 200 to 599 (or set drop)');
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new FaultError('times must be a whole number of at least 1');
  if (contentType !== undefined && typeof contentType !== 'string') throw new FaultError('contentType must be a text');
  return {
    server,
    method: method?.toUpperCase(),
    path,
    status: drop ? undefined : (status as number),
    body,
    contentType,
    times,
    drop,
    cut,
  };
}

function matches(fault: Fault, server: ServerName, method: string, path: string): boolean {
  if (fault.server && fault.server !== server) return false;
  // A fault without a method must not be used up by the browser's CORS preflight, which
  // precedes the very request the test means.
  if (fault.method ? fault.method !== method : method === 'OPTIONS') return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export function createFaults(): Faults {
  let queued: Fault[] = [];
  return {
    add(input) {
      const fault = parseFault(input);
      queued.push(fault);
      return { ...fault };
    },
    take(server, method, path) {
      const fault = queued.find((f) => matches(f, server, method, path));
      if (!fault) return undefined;
      fault.times -= 1;
      if (fault.times === 0) queued = queued.filter((f) => f !== fault);
      return { ...fault };
    },
    list() {
      return queued.map((f) => ({ ...f }));
    },
    clear() {
      queued = [];
    },
  };
}
