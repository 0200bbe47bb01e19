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
import { webAppFiles } from './artwork/webApp';
import { encodePng, type Canvas } from '../server/src/files/painter';

// Draws the app's own artwork into assets/imgs/, and the web build's icons, favicon and
// manifest into public/: `npx tsx scripts/make-artwork.ts [part of a file name...]`.
const IMAGES = resolve(__dirname, '..', 'assets', 'imgs');
const PUBLIC = resolve(__dirname, '..', 'public');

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
const wanted = (file: string) => only.length === 0 || only.some((name) => file.includes(name));
const write = (path: string, body: Buffer) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, body);
  process.stdout.write(`${path}\n`);
};
for (const [file, draw] of Object.entries(pictures)) {
  if (wanted(file)) write(join(IMAGES, file), encodePng(draw()));
}
for (const [file, body] of Object.entries(webAppFiles())) {
  if (wanted(file)) write(join(PUBLIC, file), body);
}
