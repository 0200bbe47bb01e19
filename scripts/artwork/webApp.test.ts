import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { MANIFEST_ICONS, webAppFiles, webManifest } from './webApp';
import { decodePng } from '../../server/src/files/painter';
import { colors } from '../../src/ui/theme/palette';

const PUBLIC = resolve(__dirname, '..', '..', 'public');

/** Width, height and the RGBA pixel at (x, y) of a PNG. */
function readPng(png: Buffer) {
  const { width, height, pixels } = decodePng(png);
  const pixel = (x: number, y: number) => [
    ...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
  ];
  return { width, height, pixel };
}

describe('the web app files', () => {
  let files: Record<string, Buffer>;
  // Painting the four icons and the favicon takes seconds, more on a busy machine.
  beforeAll(async () => {
    files = await webAppFiles();
  }, 90_000);

  it('are the ones shipped in public/', () => {
    for (const [name, body] of Object.entries(files)) {
      expect({ name, same: body.equals(readFileSync(resolve(PUBLIC, name))) }).toEqual({
        name,
        same: true,
      });
    }
  });

  it('describe a French standalone app in the theme colours', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      lang: 'fr',
      short_name: 'Kestrevalle',
      start_url: '/',
      display: 'standalone',
      theme_color: colors.primary,
      background_color: colors.light,
    });
    const sizes = (manifest.icons as { sizes: string; purpose: string }[]).map(
      ({ sizes, purpose }) => `${sizes} ${purpose}`,
    );
    expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  });

  it.each(MANIFEST_ICONS.map((icon) => [icon.src, icon.sizes, icon.purpose] as const))(
    '%s is %s',
    (src, sizes, purpose) => {
      const png = readPng(files[src.slice(1)]!);
      expect(`${png.width}x${png.height}`).toBe(sizes);
      // A maskable icon fills its square to the corners; the other has rounded corners.
      expect(png.pixel(0, 0)[3]).toBe(purpose === 'maskable' ? 255 : 0);
      // The middle of the top edge is the school's blue.
      const [r, g, b] = png.pixel(png.width / 2, 1);
      expect([r, g, b]).toEqual([0x08, 0x4c, 0x9e]);
    },
  );

  it('favicon is an icon file of 16, 32 and 48 pixels', () => {
    const ico = files['favicon.ico']!;
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 3]);
    expect([0, 1, 2].map((index) => ico.readUInt8(6 + 16 * index))).toEqual([16, 32, 48]);
  });
});
