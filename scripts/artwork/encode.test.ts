import { encodeArtwork } from './encode';
import { menuPictures } from './menu';
import {
  circle,
  createCanvas,
  decodePng,
  encodePng,
  fill,
  hex,
  linearGradient,
  rect,
  type Canvas,
} from '../../server/src/files/painter';

const colourType = (png: Buffer) => png.readUInt8(25);

const valueCount = ({ pixels }: Canvas) => {
  const values = new Set<string>();
  for (let at = 0; at < pixels.length; at += 4) values.add(pixels.subarray(at, at + 4).join());
  return values.size;
};

/**
 * The largest gap, in levels, between what two canvases show: colours weighted by their
 * alpha, since a fully transparent pixel's colour is never seen.
 */
function shownDifference(a: Canvas, b: Canvas): number {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let largest = 0;
  for (let at = 0; at < a.pixels.length; at += 4) {
    const [alphaA, alphaB] = [a.pixels[at + 3]!, b.pixels[at + 3]!];
    largest = Math.max(largest, Math.abs(alphaA - alphaB));
    for (let channel = 0; channel < 3; channel += 1) {
      const shownA = (a.pixels[at + channel]! * alphaA) / 255;
      const shownB = (b.pixels[at + channel]! * alphaB) / 255;
      largest = Math.max(largest, Math.abs(shownA - shownB));
    }
  }
  return largest;
}

/** A card with rounded corners and a translucent disc: flat colours, antialiased edges. */
function flatDrawing(): Canvas {
  const canvas = createCanvas(120, 90);
  fill(canvas, rect(4, 4, 112, 82, 18), '#084c9e');
  fill(canvas, circle(60, 45, 30), '#f5b700', 0.6);
  return canvas;
}

/** A gradient: hundreds of values, no flat areas. */
function gradient(): Canvas {
  const canvas = createCanvas(300, 60);
  const paint = linearGradient(300, 60, hex('#084c9e'), hex('#f5b700'), 0.3);
  fill(canvas, rect(0, 0, 300, 60, 12), paint);
  return canvas;
}

describe('encodeArtwork', () => {
  test('writes a flat drawing as a palette file that keeps every pixel, translucent ones too', async () => {
    const canvas = flatDrawing();
    const translucent = new Set<number>();
    for (let at = 3; at < canvas.pixels.length; at += 4) {
      if (canvas.pixels[at]! > 0 && canvas.pixels[at]! < 255) translucent.add(canvas.pixels[at]!);
    }
    expect(translucent.size).toBeGreaterThan(5);
    expect(valueCount(canvas)).toBeLessThanOrEqual(256);

    const png = await encodeArtwork(canvas);
    expect(colourType(png)).toBe(3);
    expect(shownDifference(canvas, decodePng(png))).toBe(0);
    // Well under the same pixels written four bytes each.
    expect(png.length).toBeLessThan(encodePng(canvas).length * 0.75);
  });

  // Over 256 values, the palette merges the closest shades: a few levels off at the edges.
  test.each([
    ['a tile of over 256 values', () => menuPictures.information!(360, 300)],
    ['a gradient', gradient],
  ])('keeps the look of %s', async (_name, draw) => {
    const canvas = draw();
    expect(valueCount(canvas)).toBeGreaterThan(256);
    const shown = decodePng(await encodeArtwork(canvas));
    expect(shownDifference(canvas, shown)).toBeLessThanOrEqual(8);
  });

  // A palette and its chunks outweigh a handful of pixels.
  test('writes a picture too small for a palette as exact RGBA', async () => {
    const canvas = createCanvas(2, 2);
    canvas.pixels.set([10, 20, 30, 128, 200, 10, 10, 255, 0, 0, 0, 0, 1, 2, 3, 4]);
    const png = await encodeArtwork(canvas);
    expect(colourType(png)).toBe(6);
    expect([...decodePng(png).pixels]).toEqual([...canvas.pixels]);
  });

  test('writes the same bytes every time', async () => {
    const [first, second] = await Promise.all([
      encodeArtwork(menuPictures.bus!(180, 150)),
      encodeArtwork(menuPictures.bus!(180, 150)),
    ]);
    expect(first.equals(second)).toBe(true);
  });
});
