// Serves the web export the way a static host would: files as they are, every other path
// (such as "/oauth2redirect") answered with index.html so the app's own routing takes over.
// Like a deployment's host, it may name the service addresses in the page (the settings element
// that App/services/settings.ts reads on web), so one build serves against any sandbox.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

function fileFor(dir: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(dir, decoded));
  // A request must never reach outside the export folder.
  if (candidate !== dir && !candidate.startsWith(dir + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** Names of the app's settings (`API_BASE_PATH`, `AUTH_URL`, …) and their values. */
export type PageSettings = Record<string, string>;

export type ServeOptions = {
  /** Settings named in every page served; asked for each page, so they may be set after the server listens. */
  pageSettings?: () => PageSettings | undefined;
};

/** The page with its settings element at the end of its head; "<" is escaped so no value can end the element. */
export function withPageSettings(html: string, settings: PageSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const element = `<script id="velko-settings" type="application/json">${json}</script>`;
  return html.includes('</head>') ? html.replace('</head>', `${element}</head>`) : element + html;
}

export function serveStatic(dir: string, port: number, options: ServeOptions = {}): Promise<Server> {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const file = fileFor(root, req.url ?? '/') ?? join(root, 'index.html');
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const settings = extname(file) === '.html' ? options.pageSettings?.() : undefined;
    if (settings) {
      res.writeHead(200, headers).end(withPageSettings(readFileSync(file, 'utf8'), settings));
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** The address a server started by `serveStatic` listens on, e.g. "http://127.0.0.1:41234". */
export function addressOf(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
