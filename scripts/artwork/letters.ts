import { arcPoints, stroke, union, type Point, type Shape } from '../../server/src/files/painter';

/** Capital letters drawn as round-ended strokes on a unit cap height (y down). */
interface Glyph {
  width: number;
  strokes: Point[][];
}

const GLYPHS: Record<string, Glyph> = {
  A: {
    width: 0.74,
    strokes: [
      [
        [0, 1],
        [0.37, 0],
        [0.74, 1],
      ],
      [
        [0.15, 0.62],
        [0.59, 0.62],
      ],
    ],
  },
  E: {
    width: 0.56,
    strokes: [
      [
        [0.56, 0],
        [0, 0],
        [0, 1],
        [0.56, 1],
      ],
      [
        [0, 0.5],
        [0.46, 0.5],
      ],
    ],
  },
  C: { width: 0.72, strokes: [arcPoints(0.4, 0.5, 0.4, 0.5, 40, 320, 48)] },
  F: {
    width: 0.52,
    strokes: [
      [
        [0.52, 0],
        [0, 0],
        [0, 1],
      ],
      [
        [0, 0.5],
        [0.44, 0.5],
      ],
    ],
  },
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
    ],
  },
  K: {
    width: 0.62,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.6, 0],
        [0, 0.6],
      ],
      [
        [0.2, 0.42],
        [0.62, 1],
      ],
    ],
  },
  L: {
    width: 0.52,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.52, 1],
      ],
    ],
  },
  N: {
    width: 0.66,
    strokes: [
      [
        [0, 1],
        [0, 0],
        [0.66, 1],
        [0.66, 0],
      ],
    ],
  },
  O: { width: 0.8, strokes: [arcPoints(0.4, 0.5, 0.4, 0.5, 0, 360, 64)] },
  R: {
    width: 0.62,
    strokes: [
      [[0, 1], [0, 0], [0.32, 0], ...arcPoints(0.32, 0.27, 0.27, 0.27, -90, 90, 24), [0, 0.54]],
      [
        [0.3, 0.54],
        [0.62, 1],
      ],
    ],
  },
  S: {
    width: 0.6,
    strokes: [
      [
        ...arcPoints(0.3, 0.26, 0.28, 0.26, -25, -90, 8),
        ...arcPoints(0.3, 0.26, 0.28, 0.26, -90, -270, 24),
        ...arcPoints(0.3, 0.74, 0.3, 0.26, -90, 90, 24),
        ...arcPoints(0.3, 0.74, 0.3, 0.26, 90, 155, 8),
      ],
    ],
  },
  T: {
    width: 0.62,
    strokes: [
      [
        [0, 0],
        [0.62, 0],
      ],
      [
        [0.31, 0],
        [0.31, 1],
      ],
    ],
  },
  V: {
    width: 0.72,
    strokes: [
      [
        [0, 0],
        [0.36, 1],
        [0.72, 0],
      ],
    ],
  },
};

export interface WordLayout {
  shape: Shape;
  width: number;
}

/**
 * A word of the glyphs above, its top-left at (x, y), `size` high, strokes
 * `weight` thick (as a share of `size`), `gap` between letters (share of size).
 */
export function word(text: string, x: number, y: number, size: number, weight = 0.14, gap = 0.2) {
  const pen = (weight * size) / 2;
  const shapes: Shape[] = [];
  let advance = pen;
  for (const letter of text) {
    const glyph = GLYPHS[letter];
    if (!glyph) throw new Error(`No glyph for "${letter}"`);
    // Strokes are centred on the outline, so the letter is inset by half the pen.
    const scaleY = size - 2 * pen;
    for (const points of glyph.strokes) {
      shapes.push(
        stroke(
          points.map(([px, py]) => [x + advance + px * scaleY, y + pen + py * scaleY]),
          2 * pen,
        ),
      );
    }
    advance += glyph.width * scaleY + gap * size;
  }
  const width = advance - gap * size + pen;
  return { shape: union(...shapes), width } satisfies WordLayout;
}

/** The width `word` would take, to centre or right-align it. */
export function wordWidth(text: string, size: number, weight = 0.14, gap = 0.2): number {
  return word(text, 0, 0, size, weight, gap).width;
}
