import { constants, deflateSync } from 'node:zlib';

import { PNG } from 'pngjs';

import type { Canvas } from '../../server/src/files/painter';

// The app's artwork as the smallest PNG we can write: an indexed one (the drawings are flat
// colours and their antialiased edges, rarely over 256 RGBA values) or straight RGBA, each
// with the row filter and deflate strategy that pack it best. The server's pictures keep
// their own encoder.

const MAX_COLOURS = 256;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const rgba = (pixels: Uint8Array, at: number) =>
  ((pixels[at]! << 24) | (pixels[at + 1]! << 16) | (pixels[at + 2]! << 8) | pixels[at + 3]!) >>> 0;

/** Distance between two RGBA values, colour weighted by how opaque they are. */
function distance(a: number, b: number): number {
  const alphaA = a & 0xff;
  const alphaB = b & 0xff;
  let sum = ((alphaA - alphaB) * 255) ** 2;
  for (const shift of [24, 16, 8]) {
    sum += (((a >>> shift) & 0xff) * alphaA - ((b >>> shift) & 0xff) * alphaB) ** 2;
  }
  return sum;
}

export interface Indexed {
  /** RGBA values, the translucent ones first (they alone need a tRNS entry). */
  palette: number[];
  /** One palette index a pixel. */
  indices: Uint8Array;
  /** Whether every pixel kept its exact value. */
  exact: boolean;
}

/**
 * The canvas as palette indices: every value when there are at most 256 of them; otherwise
 * the value whose move to its nearest neighbour costs least (few pixels, a close shade) is
 * merged into it, again and again, until 256 are left.
 */
export function indexColours(canvas: Canvas): Indexed {
  const { pixels } = canvas;
  const counts = new Map<number, number>();
  for (let at = 0; at < pixels.length; at += 4) {
    const value = rgba(pixels, at);
    counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  const exact = counts.size <= MAX_COLOURS;
  const drawnIn = new Map<number, number>();
  const left = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  while (left.length > MAX_COLOURS) {
    let cheapest = { cost: Infinity, from: 0, to: 0 };
    for (let from = 0; from < left.length; from += 1) {
      for (let to = 0; to < left.length; to += 1) {
        if (to === from) continue;
        const cost = left[from]![1] * distance(left[from]![0], left[to]![0]);
        if (cost < cheapest.cost) cheapest = { cost, from, to };
      }
    }
    const [value, count] = left[cheapest.from]!;
    const target = left[cheapest.to]!;
    target[1] += count;
    drawnIn.set(value, target[0]);
    for (const [earlier, into] of drawnIn) if (into === value) drawnIn.set(earlier, target[0]);
    left.splice(cheapest.from, 1);
  }
  const kept = left.map(([value]) => value);
  const translucent = (value: number) => (value & 0xff) < 255;
  const palette = [...kept.filter(translucent), ...kept.filter((value) => !translucent(value))];
  const index = new Map(palette.map((value, at) => [value, at]));
  for (const [value, into] of drawnIn) index.set(value, index.get(into)!);
  const indices = new Uint8Array(pixels.length / 4);
  for (let at = 0; at < pixels.length; at += 4) indices[at / 4] = index.get(rgba(pixels, at))!;
  return { palette, indices, exact };
}

const bitDepthFor = (colours: number) =>
  colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8;

/** The rows of indices packed at `depth` bits, each after its filter byte (0: none). */
function packedRows(indices: Uint8Array, width: number, height: number, depth: number): Buffer {
  const rowBytes = Math.ceil((width * depth) / 8);
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x += 1) {
      const bit = x * depth;
      out[row + (bit >> 3)]! |= indices[y * width + x]! << (8 - depth - (bit & 7));
    }
  }
  return out;
}

const STRATEGIES = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE];

function smallestDeflate(data: Buffer): Buffer {
  return STRATEGIES.map((strategy) =>
    deflateSync(data, { level: 9, memLevel: 9, strategy }),
  ).reduce((best, next) => (next.length < best.length ? next : best));
}

/** An indexed-colour PNG of the canvas. */
export function encodeIndexed(canvas: Canvas, indexed = indexColours(canvas)): Buffer {
  const { width, height } = canvas;
  const { palette, indices } = indexed;
  const depth = bitDepthFor(palette.length);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(depth, 8);
  header.writeUInt8(3, 9);
  const colours = Buffer.alloc(palette.length * 3);
  palette.forEach((value, at) => {
    colours[at * 3] = value >>> 24;
    colours[at * 3 + 1] = (value >>> 16) & 0xff;
    colours[at * 3 + 2] = (value >>> 8) & 0xff;
  });
  const alphas = Buffer.from(
    palette.filter((value) => (value & 0xff) < 255).map((value) => value & 0xff),
  );
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', colours),
    ...(alphas.length > 0 ? [chunk('tRNS', alphas)] : []),
    chunk('IDAT', smallestDeflate(packedRows(indices, width, height, depth))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A straight RGBA PNG of the canvas, each row with the filter that suits it. */
export function encodeRgba(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  const png = new PNG({ width, height });
  png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  return PNG.sync.write(png, { filterType: -1, deflateLevel: 9, deflateStrategy: 0 });
}

/**
 * The smaller of the indexed and the RGBA file; an inexact palette (over 256 values) is
 * taken only when it saves a tenth, since its edges are then a shade off.
 */
export function encodeArtwork(canvas: Canvas): Buffer {
  const indexed = indexColours(canvas);
  const palette = encodeIndexed(canvas, indexed);
  const full = encodeRgba(canvas);
  if (indexed.exact) return palette.length <= full.length ? palette : full;
  return palette.length <= full.length * 0.9 ? palette : full;
}
