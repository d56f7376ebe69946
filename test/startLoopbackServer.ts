import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

/** `hold`: the request is taken and never answered (until the server closes). */
export type Answer = { status?: number; headers?: Record<string, string>; body?: unknown; hold?: boolean };

export type LoopbackServer = {
  /** The base address, e.g. http://127.0.0.1:41234 */
  url: string;
  /** Every request received, in order, with the raw path and query as sent. */
  requests: ReceivedRequest[];
  /** The answer to every following request (default: 200 with an empty JSON object). */
  answerWith(answer: Answer | ((request: ReceivedRequest) => Answer)): void;
  close(): Promise<void>;
};

function write(res: ServerResponse, { status = 200, headers = {}, body = {}, hold = false }: Answer) {
  if (hold) return;
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(text);
}

/** A real HTTP peer on an ephemeral port of 127.0.0.1, for tests of the request conventions. */
export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  let answer: Answer | ((request: ReceivedRequest) => Answer) = {};
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      write(res, typeof answer === 'function' ? answer(received) : answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next) {
      answer = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The address of a port that nothing listens on, so a connection to it is refused. */
export async function refusedAddress(): Promise<string> {
  const server = await startLoopbackServer();
  await server.close();
  return server.url;
}
