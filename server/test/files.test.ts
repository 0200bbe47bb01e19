/*
 * Fetches the served pictures and documents and decodes them again with independent libraries, so
 * the checks rest on what a reader would see and not on the drawing code. PDF texts are recovered
 * from the page's drawing commands and compared with the source documents. Further tests cover
 * caching headers, repeatable bytes and refused paths. The last group leaves the app aside and
 * paints a tiny canvas whose pixels can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';
import { PNG } from 'pngjs';

import { testApp } from './helpers';
import { servedFileNames } from '../src/files/catalogue';
import { DOCUMENTS } from '../src/files/documents';
import { createCanvas, encodePng, fill, rect } from '../src/files/painter';
import { renderPdf } from '../src/files/pdf';
import { pictureSize } from '../src/files/pictures';

const { app } = testApp();
after(() => app.close());

function get(url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers });
}

/** The RGBA pixel at (x, y) of a decoded PNG. */
function pixel(png: PNG, x: number, y: number): number[] {
  // Pixels lie row by row, four bytes each. In a picture 4 wide, (3, 1) starts at byte (1 * 4 + 3)
  // * 4 = 28.
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

// The WinAnsi bytes of the documents' characters outside Latin-1.
const WIN_ANSI: Record<string, string> = { '\x80': '€', '\x8c': 'Œ', '\x92': '’', '\x9c': 'œ' };

/** The texts a PDF's single page shows, decoded from its content stream. */
async function pdfTexts(body: Buffer): Promise<{ doc: PDFDocument; texts: string[] }> {
  const doc = await PDFDocument.load(body, { updateMetadata: false });
  // A PDF page may hold one content stream or a list of references to several; references have to
  // be looked up first.
  const contents = doc.getPage(0).node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((ref) => doc.context.lookup(ref))
      : [contents];
  const ops = streams
    .map((stream) => {
      assert.ok(stream instanceof PDFRawStream);
      // Latin-1 maps each byte to exactly one character, so the pattern below can search the
      // commands without losing any.
      return Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    })
    .join('\n');
  // Matches hexadecimal strings followed by the show-text command, in the order they are drawn.
  // For example <E974E9> becomes "été". Bytes 80 to 9F are not printable in Latin-1, so those are
  // replaced from the table above.
  const texts = [...ops.matchAll(/<([0-9A-F]*)> Tj/gi)].map(([, hex]) =>
    Buffer.from(hex!, 'hex')
      .toString('latin1')
      .replace(/[\x80-\x9f]/g, (c) => WIN_ANSI[c] ?? c),
  );
  return { doc, texts };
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
      const png = PNG.sync.read(res.rawPayload);
      const size = { width: png.width, height: png.height };
      assert.deepEqual(size, pictureSize(name), name);
      // Opaque everywhere: the number's plate, bottom right, is dark over the picture.
      assert.equal(pixel(png, 0, 0)[3], 255, name);
      // Six pixels in from the right and bottom edges. Even the brightest of the three colour
      // channels must stay under 200.
      const corner = pixel(png, png.width - 6, png.height - 6);
      assert.ok(Math.max(...corner.slice(0, 3)) < 200, `${name}: plate ${corner.join()}`);
      const ratio = size.width / size.height;
      // The gaps around 1 make a nearly square picture fail as landscape or portrait, while a
      // square must be exact.
      assert.ok(
        shape === 'landscape' ? ratio > 1.2 : shape === 'portrait' ? ratio < 0.9 : ratio === 1,
      );
    }
  });

  test('pictures differ from one another', async () => {
    // Base64 text is used because a Set compares strings by content but buffers by identity.
    const bodies = await Promise.all(
      ['event-1', 'event-2', 'banner-1', 'photo-1', 'photo-2'].map(async (name) =>
        (await get(`/files/img/${name}.png`)).rawPayload.toString('base64'),
      ),
    );
    assert.equal(new Set(bodies).size, bodies.length);
  });

  test('every PDF is a one-page A4 document that a PDF library reads, with its title', async () => {
    const names = servedFileNames().filter((name) => name.endsWith('.pdf'));
    assert.ok(names.includes('pdf/menu-janvier.pdf'));
    // Equal counts show that no document is left out of the served names. Together with the line
    // above, this also keeps the loop from passing on an empty list.
    assert.equal(names.length, Object.keys(DOCUMENTS).length);
    for (const name of names) {
      const res = await get(`/files/${name}`);
      assert.equal(res.statusCode, 200, name);
      assert.equal(res.headers['content-type'], 'application/pdf');
      assert.match(String(res.headers['content-disposition']), /^inline; filename="[a-z-]+\.pdf"$/);
      const { doc, texts } = await pdfTexts(res.rawPayload);
      // Cuts 'pdf/menu-janvier.pdf' down to 'menu-janvier', the key of the source document.
      const source = DOCUMENTS[name.slice('pdf/'.length, -'.pdf'.length)]!;
      assert.equal(doc.getPageCount(), 1, name);
      // A4 in points, 72 to the inch, rounded to whole numbers.
      assert.deepEqual(doc.getPage(0).getSize(), { width: 595, height: 842 }, name);
      assert.equal(doc.getTitle(), source.title, name);
      // These two checks depend on drawing order: the title has to be drawn first and the school's
      // name last.
      assert.equal(texts[0], source.title, name);
      assert.equal(texts.at(-1), 'École Kestrevalle', name);
    }
  });

  test('a document shows its French lines, headings without their mark', async () => {
    const { texts } = await pdfTexts((await get('/files/pdf/menu-fevrier.pdf')).rawPayload);
    assert.deepEqual(texts.slice(0, 3), [
      'Menus de février 2026',
      'Semaine 1',
      'Lundi : Crêpe au fromage, émincé de volaille, petits pois',
    ]);
    // The curly apostrophe in the long line is byte 92, and the œ in the allergen list is 9C, so
    // both also test the decoding table.
    const rules = await pdfTexts((await get('/files/pdf/reglement-interieur.pdf')).rawPayload);
    assert.ok(rules.texts.includes('1. Horaires'));
    assert.ok(
      rules.texts.includes(
        'Aucun médicament n’est donné sans ordonnance et sans autorisation écrite.',
      ),
    );
    const allergens = await pdfTexts((await get('/files/pdf/allergenes.pdf')).rawPayload);
    assert.ok(allergens.texts.some((text) => text.startsWith('Gluten, crustacés, œufs')));
  });

  test('a document is the same bytes each time it is written, so its ETag holds', async () => {
    const doc = DOCUMENTS['reglement-interieur']!;
    const first = await renderPdf(doc);
    const served = (await get('/files/pdf/reglement-interieur.pdf')).rawPayload;
    assert.ok(served.equals(first));
    // A date in the file would change it from one start to the next.
    const loaded = await PDFDocument.load(first, { updateMetadata: false });
    // Loading with updateMetadata off matters here: by default pdf-lib writes its own producer and
    // dates into the loaded document, which would hide what the file holds.
    assert.deepEqual(
      [loaded.getCreationDate(), loaded.getModificationDate()],
      [undefined, undefined],
    );
    assert.equal(loaded.getProducer(), 'Kestrevalle');
  });

  test('carry caching headers and answer a matching ETag with 304', async () => {
    const res = await get('/files/img/photo-3.png');
    assert.match(String(res.headers['cache-control']), /^public, max-age=\d+$/);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    const etag = String(res.headers.etag);
    // The pattern takes a quoted tag only, so a weak one starting with W/ would fail.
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
    // Names must match exactly, including case and extension. The other paths climb out of the
    // folder, hide separators or dots behind percent codes, double a slash, or place a zero byte
    // before a second extension.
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

describe('the painter', () => {
  // The left half is opaque blue, the top right is red at half strength, and the two pixels at the
  // bottom right are never painted. Both tests share this canvas, so encoding must leave it
  // unchanged.
  const canvas = createCanvas(4, 2);
  fill(canvas, rect(0, 0, 2, 2), '#1d4e89');
  fill(canvas, rect(2, 0, 2, 1), [255, 0, 0], 0.5);

  test('an opaque picture is an RGB PNG of the pixels painted', () => {
    const body = encodePng(canvas, { opaque: true });
    // Byte 25 follows the 8-byte signature, the chunk's length and type (4 each), width and height
    // (4 each) and the bit depth (1). A value of 2 means no alpha channel is stored.
    assert.equal(body[25], 2, 'colour type RGB');
    const png = PNG.sync.read(body);
    assert.deepEqual([png.width, png.height], [4, 2]);
    assert.deepEqual(pixel(png, 1, 1), [0x1d, 0x4e, 0x89, 255]);
  });

  test('other pictures keep their transparency', () => {
    const png = PNG.sync.read(encodePng(canvas));
    assert.deepEqual(pixel(png, 0, 0), [0x1d, 0x4e, 0x89, 255]);
    // Half of 255 is 127.5, stored as 128. The red stays at 255 because PNG keeps colour apart
    // from alpha, not multiplied by it.
    assert.deepEqual(pixel(png, 3, 0), [255, 0, 0, 128]);
    // An unpainted pixel keeps all four bytes at zero, which is fully transparent.
    assert.deepEqual(pixel(png, 3, 1), [0, 0, 0, 0]);
  });
});
