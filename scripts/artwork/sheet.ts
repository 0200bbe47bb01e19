import {
  createCanvas,
  fill as fillPixels,
  place,
  type Canvas,
  type Paint,
  type Shape,
} from '../../server/src/files/painter';

/**
 * A canvas drawn on in design units: each drawing keeps the coordinates it was designed in,
 * and the sheet maps them onto the pixels of whatever size the app shows the picture at.
 */
export interface Sheet {
  canvas: Canvas;
  /** Pixels per design unit. */
  scale: number;
  /** Where the design's origin falls, in pixels. */
  dx: number;
  dy: number;
}

/**
 * A `width` × `height` pixel sheet holding a `designWidth` × `designHeight` drawing scaled
 * to fit and centred, as an image scaled to fit its box would show it.
 */
export function createSheet(
  designWidth: number,
  designHeight: number,
  width: number,
  height: number,
): Sheet {
  const scale = Math.min(width / designWidth, height / designHeight);
  return {
    canvas: createCanvas(width, height),
    scale,
    dx: (width - designWidth * scale) / 2,
    dy: (height - designHeight * scale) / 2,
  };
}

/** Paints `shape`, given in design units, onto the sheet. */
export function fill(sheet: Sheet, shape: Shape, paint: Paint, opacity = 1): void {
  const { scale, dx, dy } = sheet;
  const mapped =
    typeof paint === 'function'
      ? (x: number, y: number) => paint((x - dx) / scale, (y - dy) / scale)
      : paint;
  fillPixels(sheet.canvas, place(shape, dx, dy, scale), mapped, opacity);
}
