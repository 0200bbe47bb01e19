/*
 * Maps each output path under the image folder to the function that draws it, then draws, encodes
 * and writes the pictures one after another, replacing existing files. The drawing waits until the
 * loop calls the function, so a picture left out by the command line arguments is never drawn.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  busMarker,
  makerLogo,
  notificationIcon,
  notificationLogo,
  schoolLogo,
} from './artwork/logos';
import { menuPictures } from './artwork/menu';
import { encodePng } from './artwork/png';
import type { Canvas } from './artwork/raster';

// Draws the app's own artwork into assets/imgs/: `npx tsx scripts/make-artwork.ts`.
const IMAGES = resolve(__dirname, '..', 'assets', 'imgs');

const pictures: Record<string, () => Canvas> = {
  'logo.png': schoolLogo,
  'logo_notification.png': notificationLogo,
  'notification_icon.png': notificationIcon,
  'vantorel.png': makerLogo,
  'marker_bus.png': busMarker,
  ...Object.fromEntries(
    Object.entries(menuPictures).map(([name, draw]) => [join('menu', `${name}.png`), draw]),
  ),
};

const only = process.argv.slice(2);
for (const [file, draw] of Object.entries(pictures)) {
  // Arguments match as substrings: "logo_" picks logo_notification.png but not logo.png.
  if (only.length > 0 && !only.some((name) => file.includes(name))) continue;
  const path = join(IMAGES, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(draw()));
  process.stdout.write(`${file}\n`);
}
