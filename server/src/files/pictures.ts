/*
 * Draws a fixed set of demo pictures in code and returns them as PNG bytes. The table of families
 * is expanded once, at load, into a map from name to size, painter and number; a request looks the
 * name up, makes a canvas of that size, runs the painter and encodes the result. The number alone
 * varies the pictures of one family, so colours, positions and wave phases are all derived from
 * it, without randomness. Each painter starts with a ground over the whole canvas and ends with
 * the number plate, so that nothing covers it.
 */
import {
  createCanvas,
  darken,
  encodePng,
  fill,
  hex,
  lighten,
  linearGradient,
  polygon,
  radialGradient,
  rect,
  ring,
  circle,
  union,
  WHITE,
  type Canvas,
  type Point,
  type Rgb,
} from './painter';

/** The demo school's colours, so pictures match the menu. */
const PALETTE: readonly Rgb[] = [
  '#e07a1f',
  '#2a7ab0',
  '#7d5ba6',
  '#16a085',
  '#6a9a1f',
  '#34495e',
  '#d35400',
  '#c0392b',
  '#f1b500',
  '#8e44ad',
  '#27ae60',
  '#1d4e89',
].map(hex);
const SUN = hex('#ffe27a');
/**
 * A quarter turn: as y grows downwards on the canvas, a gradient at this angle runs from top to
 * bottom.
 */
const DOWN = Math.PI / 2;

/**
 * Wraps round the palette, so painters can add any whole offset: with 12 colours, 12 + 7 gives
 * index 7. The second modulo keeps a negative number in range, -1 giving index 11.
 */
function colour(n: number): Rgb {
  return PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length]!;
}

/** A fraction in [0, 1) that differs from one picture number to the next. */
function spread(n: number): number {
  // Neighbouring numbers land far apart: 1 gives about 0.618, 2 about 0.236 and 3 about 0.854. The
  // range holds for numbers from zero up, as a negative one would give a negative remainder.
  return (n * 0.618034) % 1;
}

// Digits of a 3 × 5 block font, one row of three bits a line.
const DIGITS: Readonly<Record<string, readonly number[]>> = {
  '0': [0b111, 0b101, 0b101, 0b101, 0b111],
  '1': [0b010, 0b110, 0b010, 0b010, 0b111],
  '2': [0b111, 0b001, 0b111, 0b100, 0b111],
  '3': [0b111, 0b001, 0b011, 0b001, 0b111],
  '4': [0b101, 0b101, 0b111, 0b001, 0b001],
  '5': [0b111, 0b100, 0b111, 0b001, 0b111],
  '6': [0b111, 0b100, 0b111, 0b101, 0b111],
  '7': [0b111, 0b001, 0b010, 0b010, 0b010],
  '8': [0b111, 0b101, 0b111, 0b101, 0b111],
  '9': [0b111, 0b101, 0b111, 0b001, 0b111],
};

/** The picture's number in white on a dark plate, bottom right: pictures tell apart at a glance. */
function plate(canvas: Canvas, n: number, cell: number): void {
  const digits = [...String(n)];
  // A digit takes three cells and a gap of one, less the gap after the last: "12" at cell 6 is 2 ·
  // 24 - 6 = 42 pixels wide. On a 480-pixel canvas the digits then start at 414 and the plate
  // spans 402 to 468, one pad short of the edge.
  const w = digits.length * 4 * cell - cell;
  const pad = cell * 2;
  const left = canvas.width - w - pad * 2;
  const top = canvas.height - 5 * cell - pad * 2;
  fill(canvas, rect(left - pad, top - pad, w + pad * 2, 5 * cell + pad * 2), [0, 0, 0], 0.35);
  const blocks = digits.flatMap((digit, d) =>
    (DIGITS[digit] ?? DIGITS['0']!).flatMap((bits, row) =>
      [0, 1, 2]
        .filter((col) => (bits >> (2 - col)) & 1)
        .map((col) => rect(left + (d * 4 + col) * cell, top + row * cell, cell, cell)),
    ),
  );
  fill(canvas, union(...blocks), WHITE);
}

/** The whole canvas in `paint`. */
const ground = (canvas: Canvas, paint: (x: number, y: number) => Rgb) =>
  fill(canvas, rect(0, 0, canvas.width, canvas.height), paint);

/** Ground below a wave: `base` + `amplitude` · sin(`frequency` · x + `phase`). */
function hill(
  canvas: Canvas,
  base: number,
  amplitude: number,
  frequency: number,
  phase: number,
  colour: Rgb,
): void {
  const { width, height } = canvas;
  const wave: Point[] = [];
  for (let x = 0; x <= width; x += 4) {
    wave.push([x, base + amplitude * Math.sin(frequency * x + phase)]);
  }
  // The two bottom corners close the sampled curve into an area. A larger base puts the crest
  // lower on the canvas.
  fill(canvas, polygon([...wave, [width, height], [0, height]]), colour);
}

/** Diagonal bands, every `period` pixels, `opacity` strong. */
function stripes(canvas: Canvas, period: number, colour: Rgb, opacity: number): void {
  const { width, height } = canvas;
  // Bands lean left by the full height on their way down, so they must start as far as width +
  // height along the top to reach the bottom right corner. At 480 × 160 with period 40 that makes
  // 8 bands, the last from 560 at the top to 400 at the bottom.
  const bands = Array.from({ length: Math.ceil((width + height) / (2 * period)) }, (_, k) => {
    const from = 2 * k * period;
    const to = from + period;
    return polygon([
      [from, 0],
      [to, 0],
      [to - height, height],
      [from - height, height],
    ]);
  });
  fill(canvas, union(...bands), colour, opacity);
}

/** A flower of `petals` petals: a polar rose around the centre. */
function rose(canvas: Canvas, cx: number, cy: number, radius: number, petals: number, colour: Rgb) {
  const outline: Point[] = Array.from({ length: 360 }, (_, i) => {
    const angle = (i / 360) * 2 * Math.PI;
    // The radius swings between 0.55 and 1 times the given one, peaking once per petal in a full
    // turn. A whole number of petals lets the outline close without a step.
    const r = radius * (0.55 + 0.45 * Math.abs(Math.cos((petals / 2) * angle)));
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
  fill(canvas, polygon(outline), colour);
}

type Painter = (canvas: Canvas, n: number) => void;

/** Sky, sun and two rows of hills. */
const scene: Painter = (canvas, n) => {
  const { width, height } = canvas;
  ground(
    canvas,
    linearGradient(width, height, lighten(colour(n), 0.6), lighten(colour(n), 0.15), DOWN),
  );
  fill(canvas, circle(width * (0.15 + 0.7 * spread(n)), height * 0.3, height * 0.12), SUN);
  // The far row goes first, so that the nearer, lower and darker one overlaps it. A frequency of 6
  // / width gives just under one full wave across, whatever the size.
  hill(canvas, height * 0.62, height * 0.06, 6 / width, n, darken(colour(n + 3), 0.05));
  hill(canvas, height * 0.8, height * 0.05, 9 / width, n * 2, darken(colour(n + 7), 0.3));
  plate(canvas, n, Math.max(3, Math.round(height / 45)));
};

/** The same landscape at dusk, for video previews. */
const dusk: Painter = (canvas, n) => {
  const { width, height } = canvas;
  ground(
    canvas,
    linearGradient(width, height, darken(colour(n + 5), 0.7), darken(colour(n), 0.2), DOWN),
  );
  const sun = circle(width * (0.2 + 0.6 * spread(n + 1)), height * 0.28, height * 0.08);
  fill(canvas, sun, lighten(SUN, 0.5));
  hill(canvas, height * 0.7, height * 0.07, 5 / width, n, darken(colour(n + 2), 0.55));
  plate(canvas, n, Math.max(3, Math.round(height / 45)));
};

/** A diagonal gradient with soft light spots. */
const bokeh: Painter = (canvas, n) => {
  const { width, height } = canvas;
  ground(
    canvas,
    linearGradient(width, height, colour(n), darken(colour(n + 4), 0.2), 0.5 + spread(n)),
  );
  // Different multipliers for x and y keep the spots off a common line; being translucent, they
  // brighten where they overlap.
  for (const k of [0, 1, 2, 3, 4]) {
    const spot = circle(
      width * spread(n + k * 3),
      height * spread(n * 2 + k * 5),
      height * (0.12 + 0.1 * spread(k + n)),
    );
    fill(canvas, spot, WHITE, 0.18);
  }
  plate(canvas, n, Math.max(3, Math.round(height / 45)));
};

/** A flower on a radial gradient. */
const flower: Painter = (canvas, n) => {
  const { width, height } = canvas;
  const size = Math.min(width, height);
  ground(
    canvas,
    radialGradient(width / 2, height / 2, size * 0.75, lighten(colour(n), 0.65), colour(n)),
  );
  // Three to eight petals. Six steps on is half the palette, so the flower never takes the
  // ground's own palette entry.
  rose(canvas, width / 2, height / 2, size * 0.38, 3 + (n % 6), colour(n + 6));
  fill(canvas, circle(width / 2, height / 2, size * 0.09), SUN);
  plate(canvas, n, Math.max(2, Math.round(size / 40)));
};

/** A tall gradient with rings, for portrait pictures. */
const tower: Painter = (canvas, n) => {
  const { width, height } = canvas;
  ground(
    canvas,
    linearGradient(width, height, lighten(colour(n + 1), 0.5), darken(colour(n + 1), 0.25), DOWN),
  );
  fill(canvas, ring(width / 2, height * 0.38, width * 0.3, 10), lighten(colour(n + 8), 0.2));
  fill(canvas, ring(width / 2, height * 0.38, width * 0.18, 6), WHITE);
  hill(canvas, height * 0.82, height * 0.03, 8 / width, n, darken(colour(n + 9), 0.2));
  plate(canvas, n, Math.max(3, Math.round(width / 45)));
};

/** A striped strip, for banner-like linked pictures. */
const ribbon: Painter = (canvas, n) => {
  const { width, height } = canvas;
  ground(canvas, linearGradient(width, height, colour(n + 2), colour(n + 5), 0));
  stripes(canvas, Math.round(height / 4), WHITE, 0.12);
  plate(canvas, n, Math.max(3, Math.round(height / 30)));
};

interface PictureSpec {
  width: number;
  height: number;
  painter: Painter;
  n: number;
}

/** Picture families: name prefix, count, natural size and look. */
const FAMILIES: readonly [string, number, number, number, Painter][] = [
  ['event', 12, 480, 270, scene],
  ['banner', 4, 480, 270, bokeh],
  ['video', 3, 480, 270, dusk],
  ['photo', 9, 240, 240, flower],
  ['portrait', 3, 270, 405, tower],
  ['wide', 3, 480, 160, ribbon],
];

/**
 * Numbers start at 1, so the keys run from "event-1" to "event-12" and so on. Prefixes must stay
 * distinct, or a later family would replace entries of an earlier one.
 */
const PICTURES: ReadonlyMap<string, PictureSpec> = new Map(
  FAMILIES.flatMap(([prefix, count, width, height, painter]) =>
    Array.from({ length: count }, (_, i): [string, PictureSpec] => [
      `${prefix}-${i + 1}`,
      { width, height, painter, n: i + 1 },
    ]),
  ),
);

/**
 * In table order, as a Map keeps the order of insertion.
 */
export function pictureNames(): string[] {
  return [...PICTURES.keys()];
}

/**
 * Answers from the table without painting anything.
 */
export function pictureSize(name: string): { width: number; height: number } | undefined {
  const entry = PICTURES.get(name);
  return entry && { width: entry.width, height: entry.height };
}

/** The PNG of a named picture, or undefined for a name outside the table. */
export function renderPicture(name: string): Buffer | undefined {
  const entry = PICTURES.get(name);
  if (entry === undefined) return undefined;
  // Painted anew at each call; nothing is kept here.
  const canvas = createCanvas(entry.width, entry.height);
  entry.painter(canvas, entry.n);
  return encodePng(canvas, { opaque: true });
}
