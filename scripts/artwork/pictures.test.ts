import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { encodeArtwork } from './encode';
import { pictures, pixelSize, scaledName } from './pictures';
import { decodePng } from '../../server/src/files/painter';
import { drawnSizes } from '../../src/ui/imageSizes';

const IMAGES = resolve(__dirname, '..', '..', 'assets', 'imgs');

/** Width and height from a PNG's header. */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

const files = pictures.flatMap((picture) =>
  picture.scales.map((scale) => ({ ...picture, scale, name: scaledName(picture.file, scale) })),
);

describe('the bundled pictures', () => {
  // The box the app draws a picture in, at the file's scale, is the file's own size (to the
  // pixel a fractional box rounds to): neither stretched nor left with empty margins.
  test.each(files)('$name is its box at its scale', ({ name, size, scale }) => {
    const { width, height } = sizeOf(readFileSync(resolve(IMAGES, name)));
    expect(Math.abs(width - size.width * scale)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(height - size.height * scale)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(width / height - size.width / size.height)).toBeLessThan(1 / height);
  });

  test('every box the app names has its picture', () => {
    const sized = new Set(pictures.map(({ size }) => size));
    for (const [name, size] of Object.entries(drawnSizes)) {
      expect({ name, painted: sized.has(size) }).toEqual({ name, painted: true });
    }
  });

  // Painting every file takes a minute here: each picture's 1× file, and every scale of one.
  const redrawn = files.filter(({ scale, file }) => scale === 1 || file === 'menu/bus.png');
  test.each(redrawn)(
    '$name is the one the generator draws',
    async ({ name, draw, size, scale }) => {
      const { width, height } = pixelSize(size, scale);
      const shipped = readFileSync(resolve(IMAGES, name));
      expect(shipped.equals(await encodeArtwork(draw(width, height)))).toBe(true);
    },
  );

  // The pictures ship small: flat colours in a palette, not a 4-byte pixel.
  test('are palette pictures', () => {
    for (const { name } of files) {
      expect({ name, colourType: readFileSync(resolve(IMAGES, name)).readUInt8(25) }).toEqual({
        name,
        colourType: 3,
      });
    }
  });

  test('a tile keeps its look at every scale', () => {
    const tile = pictures.find(({ file }) => file === 'menu/bus.png')!;
    const [small, large] = [1, 3].map((scale) =>
      decodePng(readFileSync(resolve(IMAGES, scaledName(tile.file, scale)))),
    );
    // The 3× file's pixels, averaged three by three, are the 1× file's but for the edges.
    let difference = 0;
    for (let y = 0; y < small!.height; y += 1) {
      for (let x = 0; x < small!.width; x += 1) {
        for (let channel = 0; channel < 4; channel += 1) {
          let sum = 0;
          for (let dy = 0; dy < 3; dy += 1) {
            for (let dx = 0; dx < 3; dx += 1) {
              sum += large!.pixels[((y * 3 + dy) * large!.width + x * 3 + dx) * 4 + channel]!;
            }
          }
          difference += Math.abs(sum / 9 - small!.pixels[(y * small!.width + x) * 4 + channel]!);
        }
      }
    }
    expect(difference / small!.pixels.length).toBeLessThan(2);
  });
});
