import { encodePng } from './png';
import {
  darken,
  disc,
  hex,
  hill,
  lighten,
  linearGradient,
  number,
  numberWidth,
  radialGradient,
  rect,
  render,
  ring,
  rose,
  stripes,
  WHITE,
  type Layer,
  type Rgb,
} from './raster';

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
const DOWN = Math.PI / 2;

function colour(n: number): Rgb {
  return PALETTE[((n % PALETTE.length) + PALETTE.length) % PALETTE.length]!;
}

/** A fraction in [0, 1) that differs from one picture number to the next. */
function spread(n: number): number {
  return (n * 0.618034) % 1;
}

/** The picture's number in white on a dark plate, bottom right: pictures tell apart at a glance. */
function plate(n: number, width: number, height: number, cell: number): Layer[] {
  const digits = String(n);
  const w = numberWidth(digits.length, cell);
  const pad = cell * 2;
  const left = width - w - pad * 2;
  const top = height - 5 * cell - pad * 2;
  return [
    rect(left - pad, top - pad, w + pad * 2, 5 * cell + pad * 2, [0, 0, 0], 0.35),
    number(digits, left, top, cell, WHITE),
  ];
}

type Painter = (n: number, width: number, height: number) => Layer[];

/** Sky, sun and two rows of hills. */
const scene: Painter = (n, width, height) => [
  linearGradient(width, height, lighten(colour(n), 0.6), lighten(colour(n), 0.15), DOWN),
  disc(width * (0.15 + 0.7 * spread(n)), height * 0.3, height * 0.12, SUN),
  hill(height * 0.62, height * 0.06, 6 / width, n, darken(colour(n + 3), 0.05)),
  hill(height * 0.8, height * 0.05, 9 / width, n * 2, darken(colour(n + 7), 0.3)),
  ...plate(n, width, height, Math.max(3, Math.round(height / 45))),
];

/** The same landscape at dusk, for video previews. */
const dusk: Painter = (n, width, height) => [
  linearGradient(width, height, darken(colour(n + 5), 0.7), darken(colour(n), 0.2), DOWN),
  disc(width * (0.2 + 0.6 * spread(n + 1)), height * 0.28, height * 0.08, lighten(SUN, 0.5)),
  hill(height * 0.7, height * 0.07, 5 / width, n, darken(colour(n + 2), 0.55)),
  ...plate(n, width, height, Math.max(3, Math.round(height / 45))),
];

/** A diagonal gradient with soft light spots. */
const bokeh: Painter = (n, width, height) => [
  linearGradient(width, height, colour(n), darken(colour(n + 4), 0.2), 0.5 + spread(n)),
  ...[0, 1, 2, 3, 4].map((k) =>
    disc(
      width * spread(n + k * 3),
      height * spread(n * 2 + k * 5),
      height * (0.12 + 0.1 * spread(k + n)),
      WHITE,
      0.18,
    ),
  ),
  ...plate(n, width, height, Math.max(3, Math.round(height / 45))),
];

/** A flower on a radial gradient. */
const flower: Painter = (n, width, height) => {
  const size = Math.min(width, height);
  return [
    radialGradient(width / 2, height / 2, size * 0.75, lighten(colour(n), 0.65), colour(n)),
    rose(width / 2, height / 2, size * 0.38, 3 + (n % 6), colour(n + 6)),
    disc(width / 2, height / 2, size * 0.09, SUN),
    ...plate(n, width, height, Math.max(2, Math.round(size / 40))),
  ];
};

/** A tall gradient with rings, for portrait pictures. */
const tower: Painter = (n, width, height) => [
  linearGradient(width, height, lighten(colour(n + 1), 0.5), darken(colour(n + 1), 0.25), DOWN),
  ring(width / 2, height * 0.38, width * 0.3, 10, lighten(colour(n + 8), 0.2)),
  ring(width / 2, height * 0.38, width * 0.18, 6, WHITE),
  hill(height * 0.82, height * 0.03, 8 / width, n, darken(colour(n + 9), 0.2)),
  ...plate(n, width, height, Math.max(3, Math.round(width / 45))),
];

/** A striped strip, for banner-like linked pictures. */
const ribbon: Painter = (n, width, height) => [
  linearGradient(width, height, colour(n + 2), colour(n + 5), 0),
  stripes(Math.round(height / 4), WHITE, 0.12),
  ...plate(n, width, height, Math.max(3, Math.round(height / 30))),
];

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

const PICTURES: ReadonlyMap<string, PictureSpec> = new Map(
  FAMILIES.flatMap(([prefix, count, width, height, painter]) =>
    Array.from({ length: count }, (_, i): [string, PictureSpec] => [
      `${prefix}-${i + 1}`,
      { width, height, painter, n: i + 1 },
    ]),
  ),
);

export function pictureNames(): string[] {
  return [...PICTURES.keys()];
}

export function pictureSize(name: string): { width: number; height: number } | undefined {
  const entry = PICTURES.get(name);
  return entry && { width: entry.width, height: entry.height };
}

/** The PNG of a named picture, or undefined for a name outside the table. */
export function renderPicture(name: string): Buffer | undefined {
  const entry = PICTURES.get(name);
  if (entry === undefined) return undefined;
  const { width, height, painter, n } = entry;
  return encodePng(width, height, render(width, height, painter(n, width, height)));
}
