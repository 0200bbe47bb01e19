import sharp from 'sharp';

import type { Canvas } from '../../server/src/files/painter';

// The app's artwork as a small PNG. The drawings are flat colours and their antialiased
// edges, so a palette file is the rule: every value is kept when there are at most 256 of
// them, the nearest shades are merged otherwise. Straight RGBA is taken if it is smaller.

const image = ({ width, height, pixels }: Canvas) =>
  sharp(pixels, { raw: { width, height, channels: 4 } });

export async function encodeArtwork(canvas: Canvas): Promise<Buffer> {
  const [palette, full] = await Promise.all([
    image(canvas).png({ palette: true, compressionLevel: 9, effort: 10, quality: 100 }).toBuffer(),
    image(canvas).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer(),
  ]);
  return palette.length <= full.length ? palette : full;
}
