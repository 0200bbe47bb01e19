/*
 * Builds a small web export in a temporary folder, compresses it, serves it over HTTP and checks
 * the answers a browser would get: encoding, type, cache rule, conditional requests and refused
 * methods. One folder and one server are made before the tests of the first group and shared by
 * them, which works because those tests only read. Requests go through `get`, which hands back the
 * raw bytes. Two tables of cases are turned into tests while the group is being declared, before
 * the server exists. The last group calls the name and header helpers directly, with no server.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressDist } from './compress-dist';
import {
  acceptedEncodings,
  addressOf,
  isHashedName,
  LONG_CACHE,
  REVALIDATE,
  serveStatic,
} from './serveStatic';

// A build of the shape `expo export` and the service worker step write, compressed as
// `npm run build:web` does.
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = 'console.log("kestrevalle");\n'.repeat(200);
/**
 * The accented letter takes two bytes in UTF-8, so a body cut by character count or decoded with
 * another charset would not compare equal.
 */
const PAGE = `<html>${'<p>école</p>'.repeat(100)}</html>`;
const SCRIPT_PATH = `/_expo/static/js/web/index-${HASH}.js`;
/**
 * Keys are paths relative to the build folder, hence the `slice(1)` that drops the leading slash
 * of `SCRIPT_PATH`. The same texts are the expected bodies further down.
 */
const FILES: Record<string, string> = {
  'index.html': PAGE,
  [SCRIPT_PATH.slice(1)]: SCRIPT,
  [`assets/assets/imgs/logo.${HASH}@2x.png`]: 'png',
  [`fonts/roboto-400.${HASH}.woff2`]: 'woff2',
  'favicon.ico': 'ico',
  'robots.txt': 'User-agent: *\n',
  'manifest.webmanifest': '{"name":"Kestrevalle"}',
  'sw.js': 'self.addEventListener("fetch", () => {});\n'.repeat(40),
  'workbox-1a2b3c4d.js': 'workbox',
  // Too small for its compressed copies to gain anything.
  [`tiny.${HASH}.js`]: 'x',
};

/**
 * `body` holds the bytes as sent, still compressed when `content-encoding` says so, because
 * node:http does not decode them.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

describe('serve:web', () => {
  let folder: string;
  let server: Server;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kestrevalle-serve-'));
    for (const [path, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    // Compression has to come before `serveStatic`, which lists the folder once at its start:
    // copies written later would not be served.
    compressDist(folder);
    server = await serveStatic(folder);
  });
  after(async () => {
    // The folder is removed only after the server has closed, so no answer is still reading from
    // it.
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(folder, { recursive: true, force: true });
  });

  // node:http rather than fetch, which would add an Accept-Encoding of its own.
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
    new Promise<Answer>((done, failed) => {
      // The address is read at call time, since `server` is not yet set when `get` is defined. The
      // server listens on port 0, so the system picks a free port and `addressOf` finds out which.
      request(addressOf(server) + path, { headers, method }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', failed)
        .end();
    });

  it('writes gzip and brotli copies, except for files too small to gain', () => {
    assert.deepEqual(readdirSync(join(folder, '_expo', 'static', 'js', 'web')).sort(), [
      `index-${HASH}.js`,
      `index-${HASH}.js.br`,
      `index-${HASH}.js.gz`,
    ]);
    // Filtering by prefix would also catch `.br` and `.gz` copies; a single byte can only grow
    // under gzip, whose header and trailer alone take 18.
    assert.deepEqual(
      readdirSync(folder).filter((name) => name.startsWith('tiny.')),
      [`tiny.${HASH}.js`],
    );
  });

  const DECODE: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  // With `br;q=0.5, gzip;q=0.9` gzip wins on weight although brotli is named first. `*` gives both
  // the weight 1, and the tie goes to brotli. A weight of 0 refuses an encoding, so `br;q=0,
  // gzip;q=0` leaves the plain file, as does no header.
  const encodings: { accept: string | undefined; encoding: string | undefined }[] = [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0.5, gzip;q=0.9', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'br;q=0, gzip;q=0', encoding: undefined },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of encodings) {
    it(`answers Accept-Encoding ${accept ?? '(none)'} with ${encoding ?? 'the plain file'}`, async () => {
      const answer = await get(
        SCRIPT_PATH,
        accept === undefined ? {} : { 'accept-encoding': accept },
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on plain answers too: without it a shared cache could hand a stored brotli body
      // to a client that cannot read it.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      // The length must be that of the bytes sent, so for a compressed copy it is smaller than the
      // script's 5600 bytes.
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      // Decoding proves that the body really is in the encoding the header names, and that it
      // unpacks to the original script.
      const body = encoding ? DECODE[encoding]!(answer.body) : answer.body;
      assert.equal(body.toString(), SCRIPT);
    });
  }

  // For `/gone-<hash>.js`, `send` first sets the script type and the one-year rule from the asked
  // name. No file matches, so it runs again for `/index.html`, which clears the type and sets
  // `REVALIDATE`; the case fails if the first headers survive.
  const files: { path: string; type: RegExp; cache: string; text: string }[] = [
    { path: SCRIPT_PATH, type: /^text\/javascript/, cache: LONG_CACHE, text: SCRIPT },
    {
      path: `/assets/assets/imgs/logo.${HASH}@2x.png`,
      type: /^image\/png$/,
      cache: LONG_CACHE,
      text: 'png',
    },
    // The page's text faces: preloaded as fonts, kept a year.
    {
      path: `/fonts/roboto-400.${HASH}.woff2`,
      type: /^font\/woff2$/,
      cache: LONG_CACHE,
      text: 'woff2',
    },
    { path: '/favicon.ico', type: /^image\/x-icon$/, cache: REVALIDATE, text: 'ico' },
    {
      path: '/robots.txt',
      type: /^text\/plain; charset=utf-8$/,
      cache: REVALIDATE,
      text: FILES['robots.txt']!,
    },
    {
      path: '/manifest.webmanifest',
      type: /^application\/manifest\+json$/,
      cache: REVALIDATE,
      text: FILES['manifest.webmanifest']!,
    },
    // The worker must be checked on every visit, or a new build would never be installed.
    { path: '/sw.js', type: /^text\/javascript/, cache: REVALIDATE, text: FILES['sw.js']! },
    { path: '/workbox-1a2b3c4d.js', type: /^text\/javascript/, cache: REVALIDATE, text: 'workbox' },
    { path: '/', type: /^text\/html/, cache: REVALIDATE, text: PAGE },
    { path: '/index.html', type: /^text\/html/, cache: REVALIDATE, text: PAGE },
    { path: '/index.html?from=share', type: /^text\/html/, cache: REVALIDATE, text: PAGE },
    // The app's own routes, and what is not in the build, open the app.
    { path: '/land/2/land-data', type: /^text\/html/, cache: REVALIDATE, text: PAGE },
    { path: '/..%2f..%2fetc%2fpasswd', type: /^text\/html/, cache: REVALIDATE, text: PAGE },
    // A hashed name that is not in the build is never kept for a year.
    { path: `/gone-${HASH}.js`, type: /^text\/html/, cache: REVALIDATE, text: PAGE },
  ];
  for (const { path, type, cache, text } of files) {
    it(`serves ${path} with its type and cache rule`, async () => {
      // Asking for `identity` keeps the body uncompressed, so it can be compared with the text
      // directly.
      const answer = await get(path, { 'accept-encoding': 'identity' });
      assert.equal(answer.status, 200);
      assert.match(String(answer.headers['content-type']), type);
      assert.equal(answer.headers['cache-control'], cache);
      assert.equal(answer.body.toString(), text);
    });
  }

  it('answers a matching If-None-Match with 304, keeping one tag per encoding', async () => {
    const plain = await get('/', { 'accept-encoding': 'identity' });
    const brotli = await get('/', { 'accept-encoding': 'br' });
    const tag = plain.headers.etag;
    assert.ok(tag);
    // Equal tags would let a client holding the plain page get a 304 when it asks for brotli.
    assert.notEqual(tag, brotli.headers.etag);
    const again = await get('/', { 'accept-encoding': 'identity', 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The 304 needs the cache rule as well, as a browser updates its stored headers from it.
    assert.equal(again.headers['cache-control'], REVALIDATE);
    const other = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    assert.equal(other.status, 200);
  });

  // HEAD still negotiates the encoding, so its headers match what GET would send. POST is turned
  // away before the files are looked up, and `allow` lists what is accepted.
  it('answers HEAD with the headers alone and refuses other methods', async () => {
    const head = await get(SCRIPT_PATH, { 'accept-encoding': 'gzip' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'gzip');
    assert.equal(head.body.length, 0);
    const post = await get('/', {}, 'POST');
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
  });
});

describe('the names and headers serve:web reads', () => {
  it('tells hashed names, which never change, from the others', () => {
    for (const name of [`logo.${HASH}.png`, `close-icon.${HASH}@2x.png`, `index-${HASH}.js`]) {
      assert.equal(isHashedName(name), true, name);
    }
    // `workbox-1a2b3c4d.js` has only 8 hex digits where the pattern wants at least 20, so it
    // counts as a name that may change.
    for (const name of ['index.html', 'metadata.json', 'workbox-1a2b3c4d.js']) {
      assert.equal(isHashedName(name), false, name);
    }
  });

  it('orders the accepted encodings by weight and leaves out the ones it has no copy in', () => {
    assert.deepEqual(acceptedEncodings('gzip;q=1, br;q=0.2'), ['gzip', 'br']);
    assert.deepEqual(acceptedEncodings('deflate'), []);
    // A header given as a list is joined with commas first. Both weights are 1 here, so brotli
    // leads whatever the order in the list.
    assert.deepEqual(acceptedEncodings(['gzip', 'br']), ['br', 'gzip']);
  });
});
