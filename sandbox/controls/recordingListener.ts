// The layer in front of each sandbox server: it reads the request once, records it, applies an
// injected fault if one matches, and otherwise hands an unread copy of the request on, so the
// server behind (hono, oidc-provider) parses the body itself as usual.
import { IncomingMessage, type RequestListener, type ServerResponse } from 'node:http';
import type { Faults, Fault } from './faults';
import type { RequestLog, ServerName } from './requestLog';

export type RecordingListenerOptions = {
  server: ServerName;
  log: RequestLog;
  faults: Faults;
  /** Which browser origins may read an injected answer (without CORS the app would see no answer at all). */
  isAllowedOrigin(origin: string): boolean;
  /** Answers requests that are not the app's (the test controls); they are not recorded. */
  intercept?(req: IncomingMessage, res: ServerResponse, body: Buffer): boolean | Promise<boolean>;
  handler: RequestListener;
};

const bodyLimitBytes = 1024 * 1024;
/** How much of an oversized body is read and thrown away so that the client gets to read the 413. */
const drainLimitBytes = 64 * 1024 * 1024;
const tooLarge = Symbol('tooLarge');

/**
 * The whole body, or `tooLarge` for one over the limit. An oversized body is still read to its
 * end (and dropped): a server that stops reading and closes the connection makes the client fail
 * on its unsent rest and never see the answer. One past the drain limit loses its connection.
 */
function readBody(req: IncomingMessage): Promise<Buffer | typeof tooLarge> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > drainLimitBytes) req.destroy();
      else if (size <= bodyLimitBytes) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > bodyLimitBytes ? tooLarge : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('the request ended before its body'));
    });
  });
}

/** A fresh, unread request with the same head and the given body. */
export function replayRequest(req: IncomingMessage, body: Buffer): IncomingMessage {
  const copy = new IncomingMessage(req.socket);
  copy.method = req.method;
  copy.url = req.url;
  copy.headers = req.headers;
  copy.rawHeaders = req.rawHeaders;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  copy.push(body);
  copy.push(null);
  copy.complete = true;
  return copy;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function answerFault(req: IncomingMessage, res: ServerResponse, fault: Fault, isAllowedOrigin: (o: string) => boolean) {
  if (fault.drop) {
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = { 'cache-control': 'no-store' };
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin)) {
    headers['access-control-allow-origin'] = origin;
    headers.vary = 'Origin';
  }
  let text = '';
  if (fault.body !== undefined) {
    // A text body goes out verbatim (that is how a test sends malformed JSON); anything else as JSON.
    text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
    headers['content-type'] = fault.contentType ?? 'application/json';
  }
  if (fault.cut) {
    // The length announces the whole body, so the client knows the answer broke off.
    const bytes = Buffer.from(text);
    res.writeHead(fault.status ?? 500, { ...headers, 'content-length': String(bytes.length) });
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
    return;
  }
  res.writeHead(fault.status ?? 500, headers);
  res.end(text);
}

export function createRecordingListener(opts: RecordingListenerOptions): RequestListener {
  return (req, res) => {
    void (async () => {
      let body: Buffer | typeof tooLarge;
      try {
        body = await readBody(req);
      } catch {
        req.socket.destroy();
        return;
      }
      if (body === tooLarge) {
        res.writeHead(413, { 'content-type': 'text/plain' }).end('request body too large');
        return;
      }
      if (opts.intercept && (await opts.intercept(req, res, body))) return;

      const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
      const method = req.method ?? 'GET';
      opts.log.record({
        server: opts.server,
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: flatHeaders(req),
        body: body.toString('utf8'),
      });
      const fault = opts.faults.take(opts.server, method, url.pathname);
      if (fault) {
        answerFault(req, res, fault, opts.isAllowedOrigin);
        return;
      }
      opts.handler(replayRequest(req, body), res);
    })().catch(() => {
      // Never echo the request here: it may carry tokens or secrets.
      console.error(`sandbox ${opts.server}: request handling failed`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    });
  };
}
