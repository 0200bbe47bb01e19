import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname } from 'node:path';

import sirv from 'sirv';

// Serves an exported web build with sirv, from the precompressed copies of
// scripts/compress-dist.ts; paths without a file fall back to index.html, so deep-link
// paths such as /land/2/land-data open the app. Files carrying a content hash in their
// name never change: browsers keep them for a year. The rest (index.html above all) is
// checked again on every visit.

// What sirv's own types leave out: the charset of text files, and the icon's type.
const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Metro names exported files with a 32-digit hash: entry-<hash>.js, logo.<hash>.png, icon.<hash>@2x.png
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const isHashedName = (path: string): boolean => HASHED.test(basename(path));

type Encoding = 'br' | 'gzip';

/** The encodings the client accepts, best first (br before gzip at equal weight). */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') weight = Number(value);
    }
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as Encoding[])
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/** The Accept-Encoding sirv is handed: it takes brotli whenever the header names it, weights aside. */
const encodingsForSirv = (header: string | string[] | undefined): string => {
  const accepted = acceptedEncodings(header);
  return accepted[0] === 'gzip' ? 'gzip' : accepted.join(', ');
};

type Files = ReturnType<typeof sirv>;

/** Sends `path` of the build (or calls `missing`), with the headers its name calls for. */
function send(
  files: Files,
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  missing: () => void,
) {
  const name = path.split('?')[0] ?? path;
  const type = TYPES[extname(name)];
  if (type === undefined) response.removeHeader('content-type');
  else response.setHeader('content-type', type);
  // Set before sirv answers, so its 304s carry it too.
  response.setHeader('cache-control', isHashedName(name) ? LONG_CACHE : REVALIDATE);
  response.setHeader('vary', 'Accept-Encoding');
  request.url = path;
  files(request, response, missing);
}

export function serveStatic(folder: string, port = 0, host = '127.0.0.1'): Promise<Server> {
  // The build's files are listed once, here: nothing else is ever served.
  const files = sirv(folder, { etag: true, brotli: true, gzip: true });
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    request.headers['accept-encoding'] = encodingsForSirv(request.headers['accept-encoding']);
    const url = request.url ?? '/';
    // sirv's own fallback (`single`) would hand the asked path, not index.html, to the
    // headers above, so an unknown hashed name would be cached for a year.
    send(files, request, response, url, () =>
      send(files, request, response, '/index.html', () => response.writeHead(404).end()),
    );
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => done(server));
  });
}

export const addressOf = (server: Server): string => {
  const { address, port } = server.address() as AddressInfo;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
};

// Beside the dev server's 8081, so both can run at once.
export const DEFAULT_WEB_PORT = 8082;

if (require.main === module) {
  const folder = process.argv[2] ?? 'dist';
  const port = Number(process.env.WEB_PORT ?? DEFAULT_WEB_PORT);
  void serveStatic(folder, port).then((server) => {
    process.stdout.write(`Kestrevalle web build served at ${addressOf(server)}\n`);
  });
}
