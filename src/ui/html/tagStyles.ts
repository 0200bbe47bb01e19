import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { fonts, theme as defaultTheme, variables, type Theme } from '../theme';

const { regular, bold } = fonts.default;
const { fontSizeNormal, fontSizeBig } = variables;

export interface HtmlLooks {
  /** The look of all text of a rich text. */
  baseStyle: MixedStyleDeclaration;
  /** The look of each tag of a rich text. */
  tagsStyles: MixedStyleRecord;
}

/** The rich text's looks in a theme: its text colour follows the high-contrast mode. */
export function htmlLooks(current: Pick<Theme, 'colors'>): HtmlLooks {
  const color = current.colors.textcolor;
  const body: MixedStyleDeclaration = { ...regular, color, fontSize: fontSizeNormal };
  const heading: MixedStyleDeclaration = {
    ...bold,
    color,
    fontSize: fontSizeBig,
    textAlign: 'left',
    marginBottom: 10,
  };
  const listText: MixedStyleDeclaration = { ...body, textAlign: 'left', marginLeft: 2 };
  return {
    baseStyle: body,
    tagsStyles: {
      a: { ...body, textDecorationLine: 'underline' },
      p: { ...body, textAlign: 'left', marginBottom: 20, paddingBottom: 0 },
      h1: heading,
      h2: heading,
      h3: heading,
      h4: heading,
      h5: heading,
      h6: heading,
      em: { fontStyle: 'italic' },
      i: { fontStyle: 'italic' },
      u: { ...body, textDecorationLine: 'underline' },
      b: { ...bold, color, fontSize: fontSizeNormal },
      strong: { ...bold, color, fontSize: fontSizeNormal },
      ul: { marginLeft: 0, paddingLeft: 0 },
      li: listText,
      ol: listText,
      iframe: { width: '100%', height: 130 },
    },
  };
}

const defaults = htmlLooks(defaultTheme);

/** The default look of all text of a rich text. */
export const baseStyle: MixedStyleDeclaration = defaults.baseStyle;

/** The default look of each tag of a rich text. */
export const tagsStyles: MixedStyleRecord = defaults.tagsStyles;

/** The app's own font families, which the renderer must know to keep them. */
export const appFonts = [regular.fontFamily, fonts.default.medium.fontFamily, bold.fontFamily];
