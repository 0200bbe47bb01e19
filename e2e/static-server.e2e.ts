import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DIST } from './build';
import { test } from './fixtures';
import { compressDist } from '../scripts/compress-dist';
import {
  acceptedEncodings,
  addressOf,
  isHashedName,
  LONG_CACHE,
  REVALIDATE,
  serveStatic,
} from '../scripts/serveStatic';

// The static server and the compression step, on a small build of their own.
const SCRIPT = 'console.log("kestrevalle");\n'.repeat(200);
const HASH = '0123456789abcdef0123456789abcdef';

test.describe('static server', () => {
  let folder: string;
  let server: Server;
  let base: string;

  test.beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'kestrevalle-static-'));
    mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), `<html>${'<p>école</p>'.repeat(100)}</html>`);
    writeFileSync(join(folder, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), SCRIPT);
    writeFileSync(join(folder, `tiny.${HASH}.js`), 'x');
    compressDist(folder);
    server = await serveStatic(folder);
    base = addressOf(server);
  });
  test.afterAll(async () => {
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(folder, { recursive: true, force: true });
  });

  test('writes gzip and brotli copies, except for files too small to gain', () => {
    const names = readdirSync(join(folder, '_expo', 'static', 'js', 'web')).sort();
    assert.deepEqual(names, [`index-${HASH}.js`, `index-${HASH}.js.br`, `index-${HASH}.js.gz`]);
    assert.ok(
      !readdirSync(folder).some((name) => name.startsWith('tiny.') && name !== `tiny.${HASH}.js`),
    );
  });

  const script = `/_expo/static/js/web/index-${HASH}.js`;
  // node:http rather than fetch, which would add an Accept-Encoding of its own.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, failed) => {
      request(base + path, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done({ headers: response.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', failed)
        .end();
    });
  const DECODE: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };

  const cases: { accept: string | undefined; encoding: string | undefined }[] = [
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0.5, gzip;q=0.9', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of cases) {
    test(`answers Accept-Encoding ${accept ?? '(none)'} with ${encoding ?? 'the plain file'}`, async () => {
      const answer = await get(script, accept === undefined ? {} : { 'accept-encoding': accept });
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      const body = encoding ? DECODE[encoding]!(answer.body) : answer.body;
      assert.equal(body.toString(), SCRIPT);
    });
  }

  test('caches hashed names for a year and has index.html and app routes checked every time', async () => {
    const hashed = await fetch(base + script);
    assert.equal(hashed.headers.get('cache-control'), LONG_CACHE);
    for (const path of ['/', '/index.html', '/land/2/land-data']) {
      const page = await fetch(base + path);
      assert.equal(page.headers.get('cache-control'), REVALIDATE, path);
      assert.match(await page.text(), /école/);
    }
  });

  test('answers a matching If-None-Match with 304 and a tag per encoding', async () => {
    const plain = await fetch(`${base}/`, { headers: { 'accept-encoding': 'identity' } });
    const brotli = await fetch(`${base}/`, { headers: { 'accept-encoding': 'br' } });
    const tag = plain.headers.get('etag');
    assert.ok(tag);
    assert.notEqual(tag, brotli.headers.get('etag'));
    const again = await fetch(`${base}/`, {
      headers: { 'accept-encoding': 'identity', 'if-none-match': tag },
    });
    assert.equal(again.status, 304);
  });

  test('never serves a file outside the build folder', async () => {
    const response = await fetch(`${base}/..%2f..%2fetc%2fpasswd`);
    assert.match(await response.text(), /école/);
  });

  test('reads hashed names and Accept-Encoding weights', () => {
    assert.equal(isHashedName(`logo.${HASH}.png`), true);
    assert.equal(isHashedName(`close-icon.${HASH}@2x.png`), true);
    assert.equal(isHashedName('index.html'), false);
    assert.equal(isHashedName('metadata.json'), false);
    assert.deepEqual(acceptedEncodings('gzip;q=1, br;q=0.2'), ['gzip', 'br']);
    assert.deepEqual(acceptedEncodings('deflate'), []);
  });
});

test.describe('journey build', () => {
  test('carries compressed copies of its scripts and fonts', () => {
    const scripts = readdirSync(join(DIST, '_expo', 'static', 'js', 'web'));
    assert.ok(scripts.some((name) => name.endsWith('.js.br')));
    assert.ok(scripts.some((name) => name.endsWith('.js.gz')));
  });
});
