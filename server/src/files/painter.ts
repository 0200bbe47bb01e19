import { PNG } from 'pngjs';

/**
 * The one painter of the server's pictures and tiles and of the app's artwork: shapes are
 * inside-tests with a bounding box, filled into a straight-alpha RGBA canvas with 4×4
 * supersampling for clean edges. Most shapes also give their spans along a horizontal line,
 * which makes filling a matter of counting samples between span ends.
 */

export type Box = readonly [x0: number, y0: number, x1: number, y1: number];

/** Sorted, disjoint [from, to] intervals of x. */
export type Spans = [number, number][];

export interface Shape {
  box: Box;
  inside(x: number, y: number): boolean;
  spans?(y: number): Spans;
}

export type Point = readonly [number, number];

export type Rgb = readonly [number, number, number];

/** A flat colour ("#rrggbb" or RGB), or one that changes across the canvas (a gradient). */
export type Paint = string | Rgb | ((x: number, y: number) => Rgb);

const SAMPLES = 4;

export interface Canvas {
  width: number;
  height: number;
  /** Four bytes a pixel, row by row, alpha not premultiplied. */
  pixels: Uint8Array;
}

export function createCanvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8Array(width * height * 4) };
}

/** The canvas as an 8-bit PNG: RGBA, or RGB when `opaque` (every pixel is covered). */
export function encodePng(canvas: Canvas, { opaque = false } = {}): Buffer {
  const { width, height, pixels } = canvas;
  const png = new PNG({ width, height, colorType: opaque ? 2 : 6, inputHasAlpha: !opaque });
  if (opaque) {
    // Dropped here rather than by the encoder, whose converter calls a function a pixel.
    png.data = Buffer.alloc(width * height * 3);
    for (let i = 0, o = 0; i < pixels.length; i += 4, o += 3) {
      png.data[o] = pixels[i]!;
      png.data[o + 1] = pixels[i + 1]!;
      png.data[o + 2] = pixels[i + 2]!;
    }
  } else png.data = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  // Unfiltered rows pack the server's pictures and tiles smallest and fastest; the artwork
  // keeps "sub", which its shipped files were written with.
  return PNG.sync.write(png, {
    colorType: opaque ? 2 : 6,
    inputColorType: opaque ? 2 : 6,
    inputHasAlpha: !opaque,
    filterType: opaque ? 0 : 1,
    deflateLevel: 9,
    deflateStrategy: 0,
  });
}

/** A PNG's pixels as an RGBA canvas, whatever its colour type. */
export function decodePng(body: Buffer): Canvas {
  const { width, height, data } = PNG.sync.read(body);
  return { width, height, pixels: new Uint8Array(data) };
}

// Colours

export function hex(colour: string): Rgb {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];

export const lighten = (colour: Rgb, amount: number): Rgb => mix(colour, WHITE, amount);
export const darken = (colour: Rgb, amount: number): Rgb => mix(colour, BLACK, amount);

/** A gradient from `from` to `to` across the box, along `angle` (radians, 0 = left to right). */
export function linearGradient(width: number, height: number, from: Rgb, to: Rgb, angle: number) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const start = Math.min(0, dx * width) + Math.min(0, dy * height);
  return (x: number, y: number): Rgb => mix(from, to, (x * dx + y * dy - start) / span);
}

export function radialGradient(cx: number, cy: number, radius: number, inner: Rgb, outer: Rgb) {
  return (x: number, y: number): Rgb => mix(inner, outer, Math.hypot(x - cx, y - cy) / radius);
}

/** Share of each pixel of row `y` (from x0 to x1) covered by `shape`, 0 to 1. */
function rowCoverage(shape: Shape, y: number, x0: number, x1: number): Float32Array {
  const cover = new Float32Array(x1 - x0);
  const step = 1 / (SAMPLES * SAMPLES);
  for (let sy = 0; sy < SAMPLES; sy += 1) {
    const py = y + (sy + 0.5) / SAMPLES;
    if (shape.spans) {
      for (const [from, to] of shape.spans(py)) {
        // Samples sit at x + (k + 0.5) / SAMPLES; count those within [from, to].
        const first = Math.max(x0 * SAMPLES, Math.ceil(from * SAMPLES - 0.5));
        const last = Math.min(x1 * SAMPLES - 1, Math.floor(to * SAMPLES - 0.5));
        // A pixel at a time: all of its samples in the span at once.
        for (let k = first; k <= last;) {
          const pixel = Math.floor(k / SAMPLES);
          const end = Math.min(last, pixel * SAMPLES + SAMPLES - 1);
          cover[pixel - x0]! += (end - k + 1) * step;
          k = end + 1;
        }
      }
    } else {
      for (let x = x0; x < x1; x += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (shape.inside(x + (sx + 0.5) / SAMPLES, py)) cover[x - x0]! += step;
        }
      }
    }
  }
  return cover;
}

/** Paints `shape` in `paint` over what the canvas holds. */
export function fill(canvas: Canvas, shape: Shape, paint: Paint, opacity = 1): void {
  const flat = typeof paint === 'string' ? hex(paint) : typeof paint === 'function' ? null : paint;
  const x0 = Math.max(0, Math.floor(shape.box[0]));
  const y0 = Math.max(0, Math.floor(shape.box[1]));
  const x1 = Math.min(canvas.width, Math.ceil(shape.box[2]));
  const y1 = Math.min(canvas.height, Math.ceil(shape.box[3]));
  if (x1 <= x0) return;
  const { pixels } = canvas;
  for (let y = y0; y < y1; y += 1) {
    const cover = rowCoverage(shape, y, x0, x1);
    for (let x = x0; x < x1; x += 1) {
      const alpha = opacity * Math.min(1, cover[x - x0]!);
      if (alpha <= 0) continue;
      const [red, green, blue] = flat ?? (paint as (x: number, y: number) => Rgb)(x + 0.5, y + 0.5);
      const i = (y * canvas.width + x) * 4;
      const under = (pixels[i + 3] ?? 0) / 255;
      const out = alpha + under * (1 - alpha);
      // Written out, not a helper: a closure made per pixel costs more than the blend.
      const keep = under * (1 - alpha);
      pixels[i] = Math.round((red * alpha + (pixels[i] ?? 0) * keep) / out);
      pixels[i + 1] = Math.round((green * alpha + (pixels[i + 1] ?? 0) * keep) / out);
      pixels[i + 2] = Math.round((blue * alpha + (pixels[i + 2] ?? 0) * keep) / out);
      pixels[i + 3] = Math.round(out * 255);
    }
  }
}

// Span arithmetic. The functions called for every sampled row make no closures: tsx names
// each one it makes, which costs more than the arithmetic.

const byStart = (a: [number, number], b: [number, number]) => a[0] - b[0];
const ascending = (a: number, b: number) => a - b;

function merged(spans: Spans): Spans {
  spans.sort(byStart);
  const out: Spans = [];
  for (const span of spans) {
    const last = out[out.length - 1];
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
    else out.push([span[0], span[1]]);
  }
  return out;
}

function intersected(a: Spans, b: Spans): Spans {
  const out: Spans = [];
  for (const [a0, a1] of a) {
    for (const [b0, b1] of b) {
      const from = Math.max(a0, b0);
      const to = Math.min(a1, b1);
      if (from < to) out.push([from, to]);
    }
  }
  return merged(out);
}

function subtracted(a: Spans, b: Spans): Spans {
  let out: Spans = [];
  for (const [from, to] of a) out.push([from, to]);
  for (const [b0, b1] of b) {
    const next: Spans = [];
    for (const [from, to] of out) {
      if (b1 <= from || b0 >= to) next.push([from, to]);
      else {
        if (b0 > from) next.push([from, b0]);
        if (b1 < to) next.push([b1, to]);
      }
    }
    out = next;
  }
  return out;
}

// Shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    spans: (y) => {
      const d = r * r - (y - cy) ** 2;
      return d < 0 ? [] : [[cx - Math.sqrt(d), cx + Math.sqrt(d)]];
    },
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
    spans: (y) => {
      const d = 1 - ((y - cy) / ry) ** 2;
      return d < 0 ? [] : [[cx - rx * Math.sqrt(d), cx + rx * Math.sqrt(d)]];
    },
  };
}

/** A rectangle with corners rounded by `r` (0 for square corners). */
export function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const radius = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const dx = Math.max(x + radius - px, px - (x + w - radius), 0);
      const dy = Math.max(y + radius - py, py - (y + h - radius), 0);
      return dx * dx + dy * dy <= radius * radius;
    },
    spans: (py) => {
      if (py < y || py > y + h) return [];
      const dy = Math.max(y + radius - py, py - (y + h - radius), 0);
      const inset = radius - Math.sqrt(Math.max(0, radius * radius - dy * dy));
      return [[x + inset, x + w - inset]];
    },
  };
}

function boxOf(points: readonly Point[], grow = 0): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - grow, y0 - grow, x1 + grow, y1 + grow];
}

/** A closed polygon (even-odd rule). */
export function polygon(points: readonly Point[]): Shape {
  return {
    box: boxOf(points),
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i] as Point;
        const [xj, yj] = points[j] as Point;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    spans: (y) => polygonSpans(points, y, []),
  };
}

/** Adds the spans of the polygon along the line at `y` to `out`. */
function polygonSpans(points: readonly Point[], y: number, out: Spans): Spans {
  const crossings: number[] = [];
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i] as Point;
    const [xj, yj] = points[j] as Point;
    if (yi > y !== yj > y) crossings.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
  }
  crossings.sort(ascending);
  for (let k = 0; k + 1 < crossings.length; k += 2) {
    out.push([crossings[k]!, crossings[k + 1]!]);
  }
  return out;
}

function distanceToSegment(x: number, y: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = dx * dx + dy * dy;
  const t =
    length === 0 ? 0 : Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / length));
  return Math.hypot(x - (a[0] + t * dx), y - (a[1] + t * dy));
}

/** A stroke along `points` of `width`, with round caps and joins. */
export function stroke(points: readonly Point[], width: number): Shape {
  const half = width / 2;
  // Each segment's body: a rectangle half the width on either side.
  const bodies: Point[][] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (length === 0) continue;
    const nx = (-(b[1] - a[1]) / length) * half;
    const ny = ((b[0] - a[0]) / length) * half;
    bodies.push([
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ]);
  }
  return {
    box: boxOf(points, half),
    inside: (x, y) => {
      for (let i = 1; i < points.length; i += 1) {
        if (distanceToSegment(x, y, points[i - 1] as Point, points[i] as Point) <= half) {
          return true;
        }
      }
      return points.length === 1 && Math.hypot(x - points[0]![0], y - points[0]![1]) <= half;
    },
    spans: (y) => {
      const out: Spans = [];
      for (const [px, py] of points) {
        const d = half * half - (y - py) ** 2;
        if (d >= 0) out.push([px - Math.sqrt(d), px + Math.sqrt(d)]);
      }
      for (const body of bodies) polygonSpans(body, y, out);
      return merged(out);
    },
  };
}

export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  return stroke(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );
}

/** Points along an elliptical arc, angles in degrees (0 = right, 90 = down). */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = 48,
): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  const outer = r + width / 2;
  const inner = Math.max(0, r - width / 2);
  const outerDisc = circle(cx, cy, outer);
  const innerDisc = circle(cx, cy, inner);
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
    spans: (y) => subtracted(outerDisc.spans!(y), innerDisc.spans!(y)),
  };
}

// Curves flattened into polygon points

export function quad(from: Point, control: Point, to: Point, steps = 24): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from[0] + 2 * u * t * control[0] + t * t * to[0],
      u * u * from[1] + 2 * u * t * control[1] + t * t * to[1],
    ]);
  }
  return points;
}

export function cubic(from: Point, c1: Point, c2: Point, to: Point, steps = 32): Point[] {
  const points: Point[] = [];
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u ** 3 * from[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t ** 3 * to[0],
      u ** 3 * from[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t ** 3 * to[1],
    ]);
  }
  return points;
}

// Combinations

function allSpans(shapes: readonly Shape[], y: number): Spans {
  const out: Spans = [];
  for (const shape of shapes) for (const span of shape.spans!(y)) out.push(span);
  return out;
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((shape) => shape.inside(x, y)),
    spans: shapes.every((shape) => shape.spans) ? (y) => merged(allSpans(shapes, y)) : undefined,
  };
}

export function subtract(shape: Shape, ...holes: Shape[]): Shape {
  return {
    box: shape.box,
    inside: (x, y) => shape.inside(x, y) && !holes.some((hole) => hole.inside(x, y)),
    spans:
      shape.spans && holes.every((hole) => hole.spans)
        ? (y) => subtracted(shape.spans!(y), merged(allSpans(holes, y)))
        : undefined,
  };
}

export function intersect(shape: Shape, clip: Shape): Shape {
  return {
    box: [
      Math.max(shape.box[0], clip.box[0]),
      Math.max(shape.box[1], clip.box[1]),
      Math.min(shape.box[2], clip.box[2]),
      Math.min(shape.box[3], clip.box[3]),
    ],
    inside: (x, y) => clip.inside(x, y) && shape.inside(x, y),
    spans:
      shape.spans && clip.spans ? (y) => intersected(shape.spans!(y), clip.spans!(y)) : undefined,
  };
}

/** `shape` turned by `degrees` around (cx, cy). */
export function rotate(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const [x0, y0, x1, y1] = shape.box;
  const corners: Point[] = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x, y]) => [
    cx + (x! - cx) * cos - (y! - cy) * sin,
    cy + (x! - cx) * sin + (y! - cy) * cos,
  ]);
  return {
    box: boxOf(corners),
    inside: (x, y) =>
      shape.inside(cx + (x - cx) * cos + (y - cy) * sin, cy - (x - cx) * sin + (y - cy) * cos),
  };
}

/** `shape` moved by (dx, dy) and scaled by `k` around the origin. */
export function place(shape: Shape, dx: number, dy: number, k = 1): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return {
    box: [x0 * k + dx, y0 * k + dy, x1 * k + dx, y1 * k + dy],
    inside: (x, y) => shape.inside((x - dx) / k, (y - dy) / k),
    spans: shape.spans
      ? (y) => {
          const out: Spans = [];
          for (const [from, to] of shape.spans!((y - dy) / k))
            out.push([from * k + dx, to * k + dx]);
          return out;
        }
      : undefined,
  };
}
