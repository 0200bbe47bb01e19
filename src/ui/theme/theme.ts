import { contrastRatio, readableOn, withContrast } from './contrast';
import { looks } from './looks';
import { colors, fonts, variables } from './palette';

/** The one theme record: colours, fonts, sizes and the default look of each control. */
export const theme = {
  colors,
  fonts,
  variables,
  ...looks,
  highContrast: false as boolean,
} as const;

export type Theme = typeof theme;

// The theme's greys that fall short of 4.5:1 on its light grounds.
const LOW_CONTRAST = [colors.grey, colors.textcolor, colors.secondary, '#ccc'];

function replaceColours<T>(value: T, swap: ReadonlyMap<string, string>): T {
  if (typeof value === 'string') return (swap.get(value.toLowerCase()) ?? value) as T;
  if (Array.isArray(value)) return value.map((item) => replaceColours(item, swap)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, replaceColours(item, swap)]),
    ) as T;
  }
  return value;
}

const darkened = replaceColours(
  theme,
  new Map(LOW_CONTRAST.map((grey) => [grey.toLowerCase(), withContrast(grey, colors.light)])),
);

/**
 * The theme of the system's high-contrast mode: every grey text reaches 4.5:1 on the light
 * ground, and the buttons' accent red darkens until their white titles reach 4.5:1.
 */
export const highContrastTheme: Theme = {
  ...darkened,
  Button: {
    ...darkened.Button,
    buttonStyle: {
      ...darkened.Button.buttonStyle,
      backgroundColor: withContrast(colors.error, colors.white) as typeof colors.error,
    },
  },
  highContrast: true,
};

/** Text drawn on a colour (often the server's): as asked, or black or white in high contrast. */
export function textOn(current: Theme, background: string | undefined, asked: string): string {
  if (!current.highContrast || !background) return asked;
  return contrastRatio(asked, background) >= 4.5 ? asked : readableOn(background);
}

/** A colour drawn as text on the theme's light grounds, darkened in high contrast. */
export function textColour(current: Theme, asked: string): string {
  return current.highContrast ? withContrast(asked, current.colors.light) : asked;
}
