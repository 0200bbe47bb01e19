import { word, wordWidth } from './letters';
import { palette } from './palette';
import { createSheet, fill, type Sheet } from './sheet';
import {
  circle,
  cubic,
  ellipse,
  place,
  polygon,
  quad,
  rect,
  subtract,
  union,
  type Canvas,
  type Point,
  type Shape,
} from '../../server/src/files/painter';

/** A heater shield in a 200 × 220 box: flat top, rounded shoulders, pointed foot. */
function shieldPoints(inset: number): Point[] {
  const left = inset;
  const right = 200 - inset;
  const top = inset * 0.9;
  const corner = 18 - inset * 0.4;
  const waist = 112;
  const foot = 220 - inset * 1.35;
  return [
    [left, top + corner],
    ...quad([left, top + corner], [left, top], [left + corner, top], 8),
    [right - corner, top],
    ...quad([right - corner, top], [right, top], [right, top + corner], 8),
    [right, waist],
    ...cubic([right, waist], [right, 160], [136, 196 - inset * 0.4], [100, foot], 32),
    ...cubic([100, foot], [64, 196 - inset * 0.4], [left, 160], [left, waist], 32),
  ];
}

/** A tapered feather from `root` to `tip`, `width` wide at the root, bowed by `bow`. */
function feather(root: Point, tip: Point, width: number, bow: number): Shape {
  const dx = tip[0] - root[0];
  const dy = tip[1] - root[1];
  const length = Math.hypot(dx, dy);
  const nx = -dy / length;
  const ny = dx / length;
  const upper: Point = [root[0] + (nx * width) / 2, root[1] + (ny * width) / 2];
  const lower: Point = [root[0] - (nx * width) / 2, root[1] - (ny * width) / 2];
  const mid: Point = [root[0] + dx * 0.55 + nx * bow, root[1] + dy * 0.55 + ny * bow];
  return polygon([
    upper,
    ...quad(upper, [mid[0] + (nx * width) / 2, mid[1] + (ny * width) / 2], tip, 20),
    ...quad(tip, [mid[0] - (nx * width) / 3, mid[1] - (ny * width) / 3], lower, 20),
  ]);
}

/** The white "K": its upper arm is a wing of three feathers, its lower arm a tail. */
function kestrelK(): Shape {
  const stem = rect(56, 46, 28, 130, 8);
  const wing = union(
    feather([70, 128], [150, 36], 34, 10),
    feather([80, 128], [162, 62], 26, 8),
    feather([88, 130], [164, 90], 20, 6),
  );
  const tail = polygon([
    [92, 116],
    [114, 104],
    ...quad([114, 104], [130, 136], [150, 168], 16),
    [122, 172],
    ...quad([122, 172], [106, 146], [84, 134], 16),
  ]);
  return place(union(stem, wing, tail), -7, 2);
}

/** A drawing made in design units, painted at `width` × `height` pixels. */
export type Painting = (width: number, height: number) => Canvas;

/** The school's emblem, `scale` × (200 × 220), its top-left at (x, y). */
export function paintEmblem(canvas: Sheet, x: number, y: number, scale: number): void {
  const at = (shape: Shape) => place(shape, x, y, scale);
  fill(canvas, at(polygon(shieldPoints(0))), palette.white);
  fill(canvas, at(polygon(shieldPoints(9))), palette.blue);
  fill(canvas, at(polygon(shieldPoints(17))), palette.white);
  fill(canvas, at(polygon(shieldPoints(21))), palette.blue);
  fill(canvas, at(kestrelK()), palette.white);
}

/** The emblem alone, designed at 400 × 380. */
export const schoolLogo: Painting = (width, height) => {
  const canvas = createSheet(400, 380, width, height);
  // The emblem's 200 × 220 box, fitted to the height with a small margin.
  const scale = 360 / 220;
  paintEmblem(canvas, (400 - 200 * scale) / 2, 10, scale);
  return canvas.canvas;
};

/** Emblem and the school's name, for the notification pages (drawn on white), at 543 × 240. */
export const notificationLogo: Painting = (width, height) => {
  const canvas = createSheet(543, 240, width, height);
  const scale = 200 / 220;
  paintEmblem(canvas, 14, 20, scale);
  const textLeft = 14 + 200 * scale + 26;
  const room = 543 - textLeft - 14;
  // Both lines span the same width: each size is fitted to the room.
  const nameSize = (50 * room) / wordWidth('KESTREVALLE', 50, 0.15, 0.2);
  const name = word('KESTREVALLE', textLeft, 120 - nameSize - 10, nameSize, 0.15, 0.2);
  fill(canvas, name.shape, palette.blue);
  fill(canvas, rect(textLeft, 122, room, 5, 2.5), palette.coral);
  const captionSize = (24 * room) / wordWidth('NOTIFICATIONS', 24, 0.16, 0.3);
  fill(canvas, word('NOTIFICATIONS', textLeft, 140, captionSize, 0.16, 0.3).shape, palette.slate);
  return canvas.canvas;
};

/**
 * Android's status-bar icon (96 × 96, xxxhdpi): the system draws only the alpha, so the
 * emblem is a white shield with its inner ring and the "K" cut out of it.
 */
export const notificationIcon: Painting = (width, height) => {
  const canvas = createSheet(96, 96, width, height);
  const scale = 88 / 220;
  const at = (shape: Shape) => place(shape, (96 - 200 * scale) / 2, 4, scale);
  const ring = subtract(polygon(shieldPoints(10)), polygon(shieldPoints(18)));
  fill(canvas, at(subtract(polygon(shieldPoints(0)), ring, kestrelK())), palette.white);
  return canvas.canvas;
};

/** The maker's mark and name, designed at 600 × 240. */
export const makerLogo: Painting = (width, height) => {
  const canvas = createSheet(600, 240, width, height);
  const mark = polygon([
    [70, 40],
    [130, 120],
    [70, 200],
    [10, 120],
  ]);
  fill(canvas, mark, palette.coral);
  fill(
    canvas,
    polygon([
      [42, 92],
      [56, 92],
      [70, 128],
      [84, 92],
      [98, 92],
      [76, 150],
      [64, 150],
    ]),
    palette.white,
  );
  const size = 70;
  const text = 'VANTOREL';
  const left = 150 + (440 - wordWidth(text, size, 0.16, 0.16)) / 2;
  fill(canvas, word(text, left, 85, size, 0.16, 0.16).shape, palette.ink);
  return canvas.canvas;
};

/** A round map pin in the school's blue with a white bus seen from the front, at 96 × 120. */
export const busMarker: Painting = (width, height) => {
  const canvas = createSheet(96, 120, width, height);
  fill(canvas, ellipse(48, 114, 13, 3.5), palette.ink, 0.18);
  const pin = (r: number, tip: number) =>
    union(
      circle(48, 46, r),
      polygon([
        [48 - r * 0.78, 46 + r * 0.62],
        [48 + r * 0.78, 46 + r * 0.62],
        [48, tip],
      ]),
    );
  fill(canvas, pin(44, 112), palette.white);
  fill(canvas, pin(38, 103), palette.blue);
  // The bus: body, windscreen, lights, bumper, wheels and mirrors.
  fill(canvas, rect(24, 63, 10, 11, 3), palette.white);
  fill(canvas, rect(62, 63, 10, 11, 3), palette.white);
  fill(canvas, rect(26, 20, 44, 48, 9), palette.white);
  fill(canvas, rect(20, 30, 4, 12, 2), palette.white);
  fill(canvas, rect(72, 30, 4, 12, 2), palette.white);
  fill(canvas, rect(31, 28, 34, 18, 3), palette.blue);
  fill(canvas, rect(36, 22, 24, 3, 1.5), palette.blue);
  fill(canvas, circle(35, 56, 4), palette.blue);
  fill(canvas, circle(61, 56, 4), palette.blue);
  fill(canvas, rect(43, 54, 10, 4, 2), palette.blue);
  return canvas.canvas;
};
