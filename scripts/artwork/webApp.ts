import { encodeArtwork } from './encode';
import { paintEmblem } from './logos';
import { palette } from './palette';
import { createSheet, fill } from './sheet';
import { encodePng, rect, type Canvas } from '../../server/src/files/painter';

// What a browser needs to install the web build: the icons, the favicon and the manifest.

/** The emblem on the school's blue, its height `share` of the square. */
function emblemOnBlue(size: number, share: number, corner: number): Canvas {
  const sheet = createSheet(size, size, size, size);
  fill(sheet, rect(0, 0, size, size, corner), palette.blue);
  const scale = (size * share) / 220;
  paintEmblem(sheet, (size - 200 * scale) / 2, (size - 220 * scale) / 2, scale);
  return sheet.canvas;
}

/** The icon as the system shows it: rounded corners, the emblem filling most of it. */
export const appIcon = (size: number): Canvas => emblemOnBlue(size, 0.8, size * 0.18);

/**
 * The icon a system may crop to any shape: full bleed, the emblem inside the central circle
 * of 80 % of the width that every mask keeps (the shield's corners reach 0.37 of the size).
 */
export const maskableIcon = (size: number): Canvas => emblemOnBlue(size, 0.56, 0);

/** Apple draws its own rounded corners, over a square without transparency. */
export const appleTouchIcon = (): Canvas => emblemOnBlue(180, 0.74, 0);

/** An .ico file holding PNG images (read by every browser since 2007), smallest first. */
export function encodeIco(images: Canvas[]): Buffer {
  const pngs = images.map((image) => encodePng(image));
  const head = Buffer.alloc(6);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map((image, index) => {
    const entry = Buffer.alloc(16);
    // 0 stands for 256 pixels.
    entry.writeUInt8(image.width % 256, 0);
    entry.writeUInt8(image.height % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(pngs[index]!.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += pngs[index]!.length;
    return entry;
  });
  return Buffer.concat([head, ...entries, ...pngs]);
}

export const favicon = (): Buffer => encodeIco([appIcon(16), appIcon(32), appIcon(48)]);

/** The icons the manifest names, by their path under the build folder. */
export const MANIFEST_ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', purpose: 'any', draw: () => appIcon(192) },
  { src: '/icons/icon-512.png', sizes: '512x512', purpose: 'any', draw: () => appIcon(512) },
  {
    src: '/icons/maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
    draw: () => maskableIcon(512),
  },
] as const;

/** The web app manifest; its colours are the theme's primary and light grounds. */
export function webManifest(): Record<string, unknown> {
  return {
    name: 'Kestrevalle, l’appli de l’école',
    short_name: 'Kestrevalle',
    description:
      'Actualités, agenda, cantine, notifications et espace parents de l’école Kestrevalle.',
    lang: 'fr',
    dir: 'ltr',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: palette.blue,
    background_color: palette.light,
    icons: MANIFEST_ICONS.map(({ src, sizes, purpose }) => ({
      src,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
}

/** Every file of the web app's shell, by its path under public/. */
export async function webAppFiles(): Promise<Record<string, Buffer>> {
  const icons = await Promise.all(
    MANIFEST_ICONS.map(async ({ src, draw }) => [src.slice(1), await encodeArtwork(draw())]),
  );
  return {
    'favicon.ico': favicon(),
    'icons/apple-touch-icon.png': await encodeArtwork(appleTouchIcon()),
    ...Object.fromEntries(icons),
    'manifest.webmanifest': Buffer.from(`${JSON.stringify(webManifest(), null, 2)}\n`),
  };
}
