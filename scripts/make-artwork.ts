import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { encodeArtwork } from './artwork/encode';
import { pictures, pixelSize, scaledName } from './artwork/pictures';
import { webAppFiles } from './artwork/webApp';

// Draws the app's own artwork into assets/imgs/, each picture at the size the app draws it
// and at its @2x and @3x, and the web build's icons, favicon and manifest into public/:
// `npx tsx scripts/make-artwork.ts [part of a file name...]`.
const IMAGES = resolve(__dirname, '..', 'assets', 'imgs');
const PUBLIC = resolve(__dirname, '..', 'public');

const only = process.argv.slice(2);
const wanted = (file: string) => only.length === 0 || only.some((name) => file.includes(name));
const write = (path: string, body: Buffer) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  process.stdout.write(`${path} ${body.length} B\n`);
};
async function main() {
  for (const { file, draw, size, scales } of pictures) {
    if (!wanted(file)) continue;
    for (const scale of scales) {
      const { width, height } = pixelSize(size, scale);
      write(join(IMAGES, scaledName(file, scale)), await encodeArtwork(draw(width, height)));
    }
  }
  for (const [file, body] of Object.entries(await webAppFiles())) {
    if (wanted(file)) write(join(PUBLIC, file), body);
  }
}

void main();
