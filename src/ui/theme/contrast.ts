// WCAG 2.1 contrast arithmetic on "#rrggbb" / "#rgb" colours.

const BLACK = '#000000';
const WHITE = '#ffffff';

/** The red, green and blue of a hex colour (0-255), or null when it is not one. */
export function parseHex(color: string): [number, number, number] | null {
  const text = color.trim().replace(/^#/, '');
  const full = /^[0-9a-f]{3}$/i.test(text) ? text.replace(/./g, (digit) => digit + digit) : text;
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  const value = Number.parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const toHex = (rgb: readonly number[]): string =>
  `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(color: string): number {
  const rgb = parseHex(color);
  if (!rgb) return 0;
  return 0.2126 * channel(rgb[0]) + 0.7152 * channel(rgb[1]) + 0.0722 * channel(rgb[2]);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Black or white, whichever reads better on the background. */
export function readableOn(background: string): string {
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

/**
 * The colour itself when it already reaches the ratio on the background, else the
 * same hue darkened (or lightened on a dark ground) just enough to reach it.
 */
export function withContrast(color: string, background: string, ratio = 4.5): string {
  const rgb = parseHex(color);
  if (!rgb || !parseHex(background)) return color;
  if (contrastRatio(color, background) >= ratio) return color;
  const target = readableOn(background) === BLACK ? 0 : 255;
  // Step towards black (or white) until the ratio holds: at most 64 steps.
  for (let step = 1; step <= 64; step += 1) {
    const mixed = toHex(rgb.map((part) => part + ((target - part) * step) / 64));
    if (contrastRatio(mixed, background) >= ratio) return mixed;
  }
  return toHex([target, target, target]);
}
