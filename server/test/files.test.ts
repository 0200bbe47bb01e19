/*
 * Checks the pictures and PDFs served under "/files/", from their bytes up to their HTTP headers.
 * Two small readers, one for the PNG header and one for the PDF structure, take the answers apart
 * without an outside library. The remaining tests cover caching, names that must not resolve, and
 * the PNG encoder on its own. Requests only read, so the tests can share one app in any order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { testApp } from './helpers';
import { servedFileNames } from '../src/files/catalogue';
import { pictureSize } from '../src/files/pictures';
import { encodePng } from '../src/files/png';

const { app } = testApp();
after(() => app.close());

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

/** Width and height from a PNG's header chunk. */
function pngSize(body: Buffer): { width: number; height: number } {
  // The eight bytes are the fixed PNG signature. The first chunk follows: its length at 8, its
  // type at 12, and its data from 16, which starts with width and height as big-endian 32-bit
  // numbers.
  assert.deepEqual([...body.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  assert.equal(body.toString('latin1', 12, 16), 'IHDR');
  return { width: body.readUInt32BE(16), height: body.readUInt32BE(20) };
}

/** Checks the cross-reference table and stream length a PDF reader relies on. */
function checkPdf(body: Buffer): void {
  // Latin-1 turns each byte into exactly one character, so positions in the string equal the byte
  // offsets a PDF stores. UTF-8 would shift them.
  const text = body.toString('latin1');
  assert.ok(text.startsWith('%PDF-1.4\n'));
  assert.ok(text.endsWith('%%EOF\n'));
  // Without a match this becomes NaN, the slice below is empty, and the next assertion fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  assert.equal(text.slice(startxref, startxref + 5), 'xref\n');
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
  assert.equal(first, '0');
  // Skips the 'xref' line and the line with the range, then takes as many rows as that range
  // announces.
  const rows = text
    .slice(startxref)
    .split('\n')
    .slice(2, 2 + Number(count));
  // Entry 0 stands for no object: it heads the list of free entries.
  assert.equal(rows[0], '0000000000 65535 f ');
  // Dropping entry 0 shifts the index by one, so row `i` describes object `i + 1`. For `i` = 0,
  // the text at the stored offset has to read '1 0 obj'.
  rows.slice(1).forEach((row, i) => {
    assert.match(row, /^\d{10} 00000 n $/);
    const offset = Number(row.slice(0, 10));
    assert.equal(text.slice(offset, offset + `${i + 1} 0 obj`.length), `${i + 1} 0 obj`);
  });
  const stream = /<< \/Length (\d+) >>\nstream\n/.exec(text);
  assert.ok(stream);
  const start = stream.index + stream[0].length;
  // Jumps over exactly `/Length` bytes from the start of the data; the nine characters found there
  // must be the keyword. A length wrong by one byte fails.
  assert.equal(text.slice(start + Number(stream[1]), start + Number(stream[1]) + 9), 'endstream');
  // The space and slash after 'Page' keep this from matching the '/Pages' node.
  assert.match(text, /\/Type \/Page \//);
}

describe('served files', () => {
  test('pictures are PNGs of their natural size, landscape and portrait', async () => {
    const cases: [string, 'landscape' | 'portrait' | 'square'][] = [
      ['event-1', 'landscape'],
      ['event-12', 'landscape'],
      ['banner-3', 'landscape'],
      ['video-1', 'landscape'],
      ['wide-2', 'landscape'],
      ['photo-7', 'square'],
      ['portrait-2', 'portrait'],
    ];
    for (const [name, shape] of cases) {
      const res = await get(`/files/img/${name}.png`);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.headers['content-type'], 'image/png');
      const size = pngSize(res.rawPayload);
      assert.deepEqual(size, pictureSize(name), name);
      const ratio = size.width / size.height;
      // The bounds leave a gap around 1, so a nearly square picture passes as neither landscape
      // nor portrait.
      assert.ok(
        shape === 'landscape' ? ratio > 1.2 : shape === 'portrait' ? ratio < 0.9 : ratio === 1,
      );
    }
  });

  test('pictures differ from one another', async () => {
    const bodies = await Promise.all(
      ['event-1', 'event-2', 'banner-1', 'photo-1', 'photo-2'].map(async (name) =>
        (await get(`/files/img/${name}.png`)).rawPayload.toString('base64'),
      ),
    );
    // The set merges equal bodies, so two identical pictures would make it smaller than the list.
    assert.equal(new Set(bodies).size, bodies.length);
  });

  test('every PDF is a well-formed one-page document', async () => {
    const names = servedFileNames().filter((name) => name.endsWith('.pdf'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    assert.ok(names.includes('pdf/menu-janvier.pdf'));
    for (const name of names) {
      const res = await get(`/files/${name}`);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.headers['content-type'], 'application/pdf');
      assert.match(String(res.headers['content-disposition']), /^inline; filename="[a-z-]+\.pdf"$/);
      checkPdf(res.rawPayload);
    }
    const menu = (await get('/files/pdf/menu-fevrier.pdf')).rawPayload.toString('latin1');
    // The accented letter is stored as the escape `\351`, octal for 233, which is "é" in WinAnsi.
    // The pattern looks for the backslash and digits themselves.
    assert.match(menu, /\(Menus de f\\351vrier 2026\) Tj/, 'French text in WinAnsi');
  });

  test('carry caching headers and answer a matching ETag with 304', async () => {
    const res = await get('/files/img/photo-3.png');
    assert.match(String(res.headers['cache-control']), /^public, max-age=\d+$/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    const etag = String(res.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    const again = await get('/files/img/photo-3.png', { 'if-none-match': etag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    const other = await get('/files/img/photo-3.png', { 'if-none-match': '"other"' });
    assert.equal(other.statusCode, 200);
    const head = await app.inject({ method: 'HEAD', url: '/files/pdf/allergenes.pdf' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-type'], 'application/pdf');
  });

  test('answer 404 for unknown names and any path outside the table', async () => {
    // Covers wrong numbers, extensions and letter case, bare folders, parent paths both plain and
    // percent-encoded, a doubled slash, and a null byte in front of a second extension.
    const urls = [
      '/files/img/event-99.png',
      '/files/img/event-1.jpg',
      '/files/pdf/menu-janvier',
      '/files/',
      '/files/img/',
      '/files/IMG/event-1.png',
      '/files/../src/app.ts',
      '/files/img/../../package.json',
      '/files/img/..%2F..%2F..%2Fpackage.json',
      '/files/%2e%2e/%2e%2e/server/src/app.ts',
      '/files//etc/passwd',
      '/files/img/event-1.png%00.pdf',
    ];
    for (const url of urls) {
      const res = await get(url);
      assert.equal(res.statusCode, 404, url);
      assert.match(String(res.headers['content-type']), /^application\/json/, url);
      assert.equal(res.json().status, false, url);
    }
  });
});

describe('PNG encoder', () => {
  test('writes the pixels it is given, row by row', () => {
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
    const png = encodePng(2, 2, rgb);
    assert.deepEqual(pngSize(png), { width: 2, height: 2 });
    const idat = png.indexOf('IDAT', 0, 'latin1');
    // A chunk's length sits in the four bytes before its type and its data begins four bytes
    // after, so this cuts out the compressed data alone.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // PNG puts a filter byte before each row, here 0 for no filter. Two rows of 1 + 2 × 3 bytes
    // make the 14 values.
    assert.deepEqual([...raw], [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
    // Dropping one byte leaves 11 where 2 × 2 × 3 = 12 are needed.
    assert.throws(() => encodePng(2, 2, rgb.subarray(1)), /size/);
  });
});
