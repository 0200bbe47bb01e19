/** "#rrggbb" (or "#rgb") and an opacity in percent, as an "rgba(r,g,b,a)" text. */
export function convertHexToRGBA(hex: string, opacity: number | string): string {
  let digits = hex.replace('#', '');
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map((digit) => digit + digit)
      .join('');
  }
  const red = parseInt(digits.substring(0, 2), 16);
  const green = parseInt(digits.substring(2, 4), 16);
  const blue = parseInt(digits.substring(4, 6), 16);
  // Number() prints the shortest form: 0.6, 0.45, 1.
  const alpha = Number(opacity) / 100;
  return `rgba(${red},${green},${blue},${alpha})`;
}
