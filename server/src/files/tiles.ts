import {
  circle,
  createCanvas,
  encodePng,
  fill,
  hex,
  intersect,
  line,
  rect,
  stroke,
  union,
  type Canvas,
  type Point,
  type Rgb,
  type Shape,
} from './painter';
import { DEMO_LINES, TOWN } from '../bus/demo';

/** Map tiles of the demo town, drawn by the server so a map needs no outside service. */

const SIZE = 256;
export const TILE_ZOOMS = { min: 11, max: 17 } as const;
// Tiles are served beyond the town, so a map shown at its first zoom (12) in a desktop
// window's column, around a bus at the town's edge, has no bare strip, nor a panned one.
const MARGIN_DEG = 0.15;

const LAND = hex('#f2efe9');
const STREET = hex('#ffffff');
const STREET_EDGE = hex('#d9d3c7');
const ROAD = hex('#fbe7a1');
const ROAD_EDGE = hex('#d6b664');
const WATER = hex('#aad3df');
const PARK = hex('#c8e6b0');
const WOOD = hex('#add19e');
const STOP = hex('#1d4e89');
const SCHOOL = hex('#e8b4b0');

type LatLon = readonly [number, number];

/** Web Mercator: a point's position in world pixels at zoom `z`. */
export function worldPixel([lat, lon]: LatLon, z: number): [number, number] {
  const scale = SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [
    ((lon + 180) / 360) * scale,
    (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  ];
}

const metresPerPixel = (z: number) =>
  (156_543.034 * Math.cos((TOWN.latitude * Math.PI) / 180)) / 2 ** z;

const RIVER: LatLon[] = [
  [46.6, 0.285],
  [46.592, 0.302],
  [46.584, 0.318],
  [46.5806, 0.3252],
  [46.574, 0.336],
  [46.566, 0.352],
  [46.561, 0.371],
  [46.555, 0.395],
];

const PARKS: { at: LatLon; metres: number; colour: Rgb }[] = [
  { at: [46.5858, 0.3552], metres: 260, colour: PARK },
  { at: [46.5806, 0.3768], metres: 110, colour: PARK },
  { at: [46.6025, 0.3], metres: 900, colour: WOOD },
  { at: [46.5565, 0.325], metres: 600, colour: WOOD },
  { at: [46.5735, 0.3828], metres: 180, colour: WATER },
];

const roads = DEMO_LINES.map((line) =>
  line.stops.map((stop): LatLon => [stop.latitude, stop.longitude]),
);

/** The points in tile pixels, as segments: only those within `reach` of the tile. */
function nearSegments(points: readonly LatLon[], z: number, ox: number, oy: number, reach: number) {
  const pixels = points.map((point): Point => {
    const [x, y] = worldPixel(point, z);
    return [x - ox, y - oy];
  });
  const segments: [Point, Point][] = [];
  for (let i = 1; i < pixels.length; i += 1) {
    const a = pixels[i - 1]!;
    const b = pixels[i]!;
    if (
      Math.max(a[0], b[0]) > -reach &&
      Math.min(a[0], b[0]) < SIZE + reach &&
      Math.max(a[1], b[1]) > -reach &&
      Math.min(a[1], b[1]) < SIZE + reach
    ) {
      segments.push([a, b]);
    }
  }
  return segments;
}

/** A line of `width` pixels along the points, with an optional edge a pixel wide either side. */
function polyline(
  canvas: Canvas,
  segments: [Point, Point][],
  width: number,
  colour: Rgb,
  edge?: Rgb,
): void {
  // A line that misses the tile is not painted at all.
  if (segments.length === 0) return;
  const along = (w: number) => union(...segments.map((segment) => stroke(segment, w)));
  if (edge !== undefined) fill(canvas, along(width + 2), edge);
  fill(canvas, along(width), colour);
}

/** The town's side streets: a grid of blocks about 180 m wide, near the centre only. */
function streetGrid(canvas: Canvas, z: number, ox: number, oy: number): void {
  if (z < 14) return;
  const step = 180 / metresPerPixel(z);
  const [wx, wy] = worldPixel([TOWN.latitude, TOWN.longitude], z);
  const cx = wx - ox;
  const cy = wy - oy;
  const radius = 2600 / metresPerPixel(z);
  if (!touchesTile(cx, cy, radius)) return;
  const width = Math.max(1, (z - 13) * 1.5);
  // A slight turn of the grid, as old towns rarely run north-south.
  const across: Point = [0.97, 0.24];
  const along: Point = [-0.24, 0.97];
  const streets = (w: number): Shape[] => {
    const lines: Shape[] = [];
    for (const [u, v] of [
      [across, along],
      [along, across],
    ] as const) {
      for (let k = Math.ceil(-radius / step); k * step < radius; k += 1) {
        const half = Math.sqrt(radius * radius - (k * step) ** 2) + w;
        const px = cx + k * step * u[0];
        const py = cy + k * step * u[1];
        const street = line(
          px - half * v[0],
          py - half * v[1],
          px + half * v[0],
          py + half * v[1],
          w,
        );
        // Only streets that pass within the tile's half diagonal of its middle.
        const off = u[0] * (SIZE / 2 - cx) + u[1] * (SIZE / 2 - cy) - k * step;
        if (Math.abs(off) < SIZE * 0.71 + w) lines.push(street);
      }
    }
    return lines;
  };
  const town = circle(cx, cy, radius);
  const edges = streets(width + 1.4);
  if (edges.length === 0) return;
  fill(canvas, intersect(union(...edges), town), STREET_EDGE);
  fill(canvas, intersect(union(...streets(width)), town), STREET);
}

/** Whether a disc reaches into the tile (with a pixel of soft edge). */
const touchesTile = (cx: number, cy: number, r: number) =>
  cx + r + 1 > 0 && cx - r - 1 < SIZE && cy + r + 1 > 0 && cy - r - 1 < SIZE;

/** A disc at a point of the map, when it reaches into the tile. */
function spot(
  canvas: Canvas,
  at: LatLon,
  r: number,
  colour: Rgb,
  z: number,
  ox: number,
  oy: number,
) {
  const [x, y] = worldPixel(at, z);
  if (touchesTile(x - ox, y - oy, r)) fill(canvas, circle(x - ox, y - oy, r), colour);
}

/** Paints tile (z, x, y) of the standard web map grid. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const canvas = createCanvas(SIZE, SIZE);
  fill(canvas, rect(0, 0, SIZE, SIZE), LAND);
  for (const { at, metres, colour } of PARKS) {
    spot(canvas, at, metres / metresPerPixel(z), colour, z, ox, oy);
  }
  const river = Math.max(3, 40 / metresPerPixel(z));
  polyline(canvas, nearSegments(RIVER, z, ox, oy, river + 2), river, WATER);
  streetGrid(canvas, z, ox, oy);
  const roadWidth = Math.max(2, (z - 11) * 2.2);
  for (const road of roads) {
    polyline(canvas, nearSegments(road, z, ox, oy, roadWidth + 4), roadWidth, ROAD, ROAD_EDGE);
  }
  if (z >= 14) {
    const r = z - 11;
    for (const { stops } of DEMO_LINES) {
      stops.forEach((stop, i) => {
        // The last stop of every line is the school.
        const school = i === stops.length - 1;
        spot(
          canvas,
          [stop.latitude, stop.longitude],
          school ? r * 2 : r,
          school ? SCHOOL : STOP,
          z,
          ox,
          oy,
        );
      });
    }
  }
  return encodePng(canvas, { opaque: true });
}

/** Whether the tile holds some of the town (with its margin). */
export function isTownTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < TILE_ZOOMS.min || z > TILE_ZOOMS.max) return false;
  const [south, west, north, east] = TOWN.bounds;
  const [x0, y0] = worldPixel([north + MARGIN_DEG, west - MARGIN_DEG], z);
  const [x1, y1] = worldPixel([south - MARGIN_DEG, east + MARGIN_DEG], z);
  return (
    x >= Math.floor(x0 / SIZE) &&
    x <= Math.floor(x1 / SIZE) &&
    y >= Math.floor(y0 / SIZE) &&
    y <= Math.floor(y1 / SIZE)
  );
}
