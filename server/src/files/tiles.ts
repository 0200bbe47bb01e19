import { encodePng } from './png';
import { disc, hex, mix, render, type Layer, type Rgb } from './raster';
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

interface Segment {
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

function segmentsOf(points: readonly LatLon[], z: number, ox: number, oy: number): Segment[] {
  const pixels = points.map((point) => worldPixel(point, z));
  const segments: Segment[] = [];
  for (let i = 1; i < pixels.length; i += 1) {
    const [ax, ay] = pixels[i - 1] as [number, number];
    const [bx, by] = pixels[i] as [number, number];
    segments.push({ ax: ax - ox, ay: ay - oy, bx: bx - ox, by: by - oy });
  }
  return segments;
}

function distanceToSegment(x: number, y: number, s: Segment): number {
  const dx = s.bx - s.ax;
  const dy = s.by - s.ay;
  const length = dx * dx + dy * dy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((x - s.ax) * dx + (y - s.ay) * dy) / length));
  return Math.hypot(x - (s.ax + t * dx), y - (s.ay + t * dy));
}

/** A line of `width` pixels along the segments, with an optional darker edge. */
function polyline(segments: Segment[], width: number, colour: Rgb, edge?: Rgb): Layer | undefined {
  // Only the segments near this tile are looked at for each pixel.
  const reach = width + 2;
  const near = segments.filter(
    (s) =>
      Math.max(s.ax, s.bx) > -reach &&
      Math.min(s.ax, s.bx) < SIZE + reach &&
      Math.max(s.ay, s.by) > -reach &&
      Math.min(s.ay, s.by) < SIZE + reach,
  );
  // A line that misses the tile is no layer at all: each layer costs 65 536 calls.
  if (near.length === 0) return undefined;
  return (x, y, under) => {
    let d = Infinity;
    for (const s of near) d = Math.min(d, distanceToSegment(x, y, s));
    const half = width / 2;
    const outer = edge === undefined ? under : mix(under, edge, 0.5 - (d - half - 1));
    return mix(outer, colour, 0.5 - (d - half));
  };
}

/** The town's side streets: a grid of blocks about 180 m wide, near the centre only. */
function streetGrid(z: number, ox: number, oy: number): Layer {
  if (z < 14) return (_x, _y, under) => under;
  const step = 180 / metresPerPixel(z);
  const [cx, cy] = worldPixel([TOWN.latitude, TOWN.longitude], z);
  const radius = 2600 / metresPerPixel(z);
  const width = Math.max(1, (z - 13) * 1.5);
  return (x, y, under) => {
    const wx = x + ox - cx;
    const wy = y + oy - cy;
    if (Math.hypot(wx, wy) > radius) return under;
    // A slight turn of the grid, as old towns rarely run north-south.
    const u = wx * 0.97 + wy * 0.24;
    const v = -wx * 0.24 + wy * 0.97;
    const du = Math.abs((((u % step) + step) % step) - step / 2);
    const dv = Math.abs((((v % step) + step) % step) - step / 2);
    const d = step / 2 - Math.max(du, dv);
    const edge = mix(under, STREET_EDGE, 0.5 - (d - width / 2 - 0.7));
    return mix(edge, STREET, 0.5 - (d - width / 2));
  };
}

/** Whether a disc reaches into the tile (with a pixel of soft edge). */
const touchesTile = (cx: number, cy: number, r: number) =>
  cx + r + 1 > 0 && cx - r - 1 < SIZE && cy + r + 1 > 0 && cy - r - 1 < SIZE;

function areas(z: number, ox: number, oy: number): Layer[] {
  return PARKS.flatMap(({ at, metres, colour }) => {
    const [x, y] = worldPixel(at, z);
    const r = metres / metresPerPixel(z);
    return touchesTile(x - ox, y - oy, r) ? [disc(x - ox, y - oy, r, colour)] : [];
  });
}

function stops(z: number, ox: number, oy: number): Layer[] {
  if (z < 14) return [];
  const r = z - 11;
  return DEMO_LINES.flatMap((line) =>
    line.stops.flatMap((stop, i) => {
      const [x, y] = worldPixel([stop.latitude, stop.longitude], z);
      const school = i === line.stops.length - 1;
      const radius = school ? r * 2 : r;
      if (!touchesTile(x - ox, y - oy, radius)) return [];
      return [disc(x - ox, y - oy, radius, school ? SCHOOL : STOP)];
    }),
  );
}

/** Paints tile (z, x, y) of the standard web map grid. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const ox = x * SIZE;
  const oy = y * SIZE;
  const roadWidth = Math.max(2, (z - 11) * 2.2);
  const layers = [
    () => LAND,
    ...areas(z, ox, oy),
    polyline(segmentsOf(RIVER, z, ox, oy), Math.max(3, 40 / metresPerPixel(z)), WATER),
    streetGrid(z, ox, oy),
    ...roads.map((road) => polyline(segmentsOf(road, z, ox, oy), roadWidth, ROAD, ROAD_EDGE)),
    ...stops(z, ox, oy),
  ].filter((layer): layer is Layer => layer !== undefined);
  return encodePng(SIZE, SIZE, render(SIZE, SIZE, layers));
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
