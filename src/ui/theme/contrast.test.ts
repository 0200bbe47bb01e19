/*
 * Checks the contrast arithmetic against known ratios, then the two ways of using it: choosing
 * black or white ink for a ground, and shifting a colour until it reads. The last group compares
 * the default theme with the high-contrast one, where the default must keep its colours and only
 * the other may change them.
 */
import { contrastRatio, parseHex, readableOn, withContrast } from './contrast';
import { colors } from './palette';
import { highContrastTheme, textOn, theme } from './theme';

describe('contrast', () => {
  test.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#a8a8a8', '#ffffff', 2.38],
    ['#a8a8a8', '#f5f5f5', 2.18],
    ['#084c9e', '#ffffff', 8.27],
    ['#fff', '#000', 21],
  ])('ratio of %s on %s is %s', (fg, bg, ratio) => {
    // Two decimals means within 0.005. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and
    // swapping the colours must not matter.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(bg, fg)).toBeCloseTo(ratio, 2);
  });

  // The school's server colours: orange, green, yellow, blue.
  test.each([
    ['#f39200', '#000000'],
    ['#7ea931', '#000000'],
    ['#ffd500', '#000000'],
    ['#084c9e', '#ffffff'],
    ['#ea5644', '#000000'],
    ['#333333', '#ffffff'],
  ])('text on %s turns %s, reaching at least 4.5:1', (background, text) => {
    expect(readableOn(background)).toBe(text);
    expect(contrastRatio(readableOn(background), background)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    [colors.grey, colors.white],
    [colors.textcolor, colors.light],
    [colors.secondary, colors.light],
    ['#ffd500', '#ffffff'],
    ['#777777', '#000000'],
  ])('%s on %s darkens (or lightens) to 4.5:1 and no further than needed', (fg, bg) => {
    const adjusted = withContrast(fg, bg);
    const ratio = contrastRatio(adjusted, bg);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches overshoot: the colour moves in 64ths towards black or white and
    // should stop at the first step that reaches 4.5.
    expect(ratio).toBeLessThan(5.2);
  });

  test('a colour that already contrasts, or is no hex colour, is kept', () => {
    expect(withContrast('#084c9e', '#ffffff')).toBe('#084c9e');
    // A colour that cannot be parsed comes back untouched instead of being replaced.
    expect(withContrast('rgba(0,0,0,0.5)', '#ffffff')).toBe('rgba(0,0,0,0.5)');
    expect(parseHex('blue')).toBeNull();
    // Short form doubles each digit: AA, BB, CC are 170, 187, 204.
    expect(parseHex('#ABC')).toEqual([170, 187, 204]);
  });
});

describe('high-contrast theme', () => {
  test('the buttons keep the accent red by default and darken it under more contrast', () => {
    expect(theme.Button.buttonStyle.backgroundColor).toBe(colors.error);
    const ground = highContrastTheme.Button.buttonStyle.backgroundColor;
    expect(ground).not.toBe(colors.error);
    expect(contrastRatio(colors.white, ground)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['#27ae60', '#000000'],
    ['#f1b500', '#000000'],
    ['#084c9e', '#ffffff'],
  ])('white text on %s turns %s under more contrast only', (background, ink) => {
    // The default theme leaves the requested white alone even on light grounds; on the dark blue,
    // white already reads and stays in both themes.
    expect(textOn(theme, background, colors.white)).toBe(colors.white);
    expect(textOn(highContrastTheme, background, colors.white)).toBe(ink);
  });
});
