/** A tiny software painter: layers composed pixel by pixel into an RGB buffer. */

export type Rgb = readonly [number, number, number];

/** Paints one pixel over what the layers below gave it. */
export type Layer = (x: number, y: number, under: Rgb) => Rgb;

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

export function lighten(colour: Rgb, amount: number): Rgb {
  return mix(colour, WHITE, amount);
}

export function darken(colour: Rgb, amount: number): Rgb {
  return mix(colour, BLACK, amount);
}

/** Coverage of an edge at signed distance `d` (negative inside), a one-pixel soft edge. */
function coverage(d: number): number {
  return Math.min(1, Math.max(0, 0.5 - d));
}

export function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const out = new Uint8Array(width * height * 3);
  let i = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = BLACK;
      for (const layer of layers) colour = layer(x + 0.5, y + 0.5, colour);
      out[i] = Math.round(colour[0]);
      out[i + 1] = Math.round(colour[1]);
      out[i + 2] = Math.round(colour[2]);
      i += 3;
    }
  }
  return out;
}

/** A gradient from `from` to `to` along the direction `angle` (radians, 0 = left to right). */
export function linearGradient(
  width: number,
  height: number,
  from: Rgb,
  to: Rgb,
  angle: number,
): Layer {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const span = Math.abs(dx) * width + Math.abs(dy) * height;
  const start = Math.min(0, dx * width) + Math.min(0, dy * height);
  return (x, y) => mix(from, to, (x * dx + y * dy - start) / span);
}

export function radialGradient(cx: number, cy: number, radius: number, inner: Rgb, outer: Rgb) {
  return ((x, y) => mix(inner, outer, Math.hypot(x - cx, y - cy) / radius)) satisfies Layer;
}

export function disc(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): Layer {
  return (x, y, under) => mix(under, colour, opacity * coverage(Math.hypot(x - cx, y - cy) - r));
}

export function ring(cx: number, cy: number, r: number, thickness: number, colour: Rgb): Layer {
  return (x, y, under) =>
    mix(under, colour, coverage(Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2));
}

/** Ground below a wave: `base` + `amplitude` · sin(`frequency` · x + `phase`). */
export function hill(
  base: number,
  amplitude: number,
  frequency: number,
  phase: number,
  colour: Rgb,
): Layer {
  return (x, y, under) =>
    mix(under, colour, coverage(base + amplitude * Math.sin(frequency * x + phase) - y));
}

export function rect(
  left: number,
  top: number,
  width: number,
  height: number,
  colour: Rgb,
  opacity = 1,
): Layer {
  return (x, y, under) =>
    x >= left && x < left + width && y >= top && y < top + height
      ? mix(under, colour, opacity)
      : under;
}

/** Diagonal bands, every `period` pixels, `opacity` strong. */
export function stripes(period: number, colour: Rgb, opacity: number): Layer {
  return (x, y, under) =>
    Math.floor((x + y) / period) % 2 === 0 ? mix(under, colour, opacity) : under;
}

/** A flower of `petals` petals: a polar rose around the centre. */
export function rose(
  cx: number,
  cy: number,
  radius: number,
  petals: number,
  colour: Rgb,
  opacity = 1,
): Layer {
  return (x, y, under) => {
    const r = Math.hypot(x - cx, y - cy);
    const edge =
      radius * (0.55 + 0.45 * Math.abs(Math.cos((petals / 2) * Math.atan2(y - cy, x - cx))));
    return mix(under, colour, opacity * coverage(r - edge));
  };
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

/** `digits` in blocks of `cell` pixels, the top left corner at (`left`, `top`). */
export function number(
  digits: string,
  left: number,
  top: number,
  cell: number,
  colour: Rgb,
): Layer {
  const glyphs = [...digits].map((d) => DIGITS[d] ?? DIGITS['0']!);
  const advance = 4 * cell;
  return (x, y, under) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row > 4 || col < 0) return under;
    const glyph = glyphs[Math.floor((x - left) / advance)];
    const bit = col % 4;
    if (glyph === undefined || bit === 3) return under;
    return ((glyph[row] ?? 0) >> (2 - bit)) & 1 ? colour : under;
  };
}

/** Width in pixels of `count` digits drawn by `number`. */
export function numberWidth(count: number, cell: number): number {
  return count * 4 * cell - cell;
}
