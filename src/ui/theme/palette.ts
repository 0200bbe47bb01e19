import { Platform } from 'react-native';

import { convertHexToRGBA } from './convertHexToRGBA';

const primary = '#084c9e';

export const colors = {
  primary,
  secondary: '#75818a',
  error: '#ea5644',
  success: '#7ea931',
  dark: '#000000',
  grey: '#a8a8a8',
  textcolor: '#a8a8a8',
  light: '#f5f5f5',
  white: '#ffffff',
  disabled: convertHexToRGBA(primary, 80),
} as const;

/** Fixed greys of the controls: placeholders, tile grounds, empty-view texts. */
export const fixedColors = {
  placeholder: '#ccc',
  transparent: 'transparent',
  // The unread count's ground: a red dark enough for its white figures (5.6:1).
  unreadBadge: '#c62828',
} as const;

export type ColorName = keyof typeof colors;

type FontStyle = { fontFamily: string; fontWeight?: '400' | '500' | '700' | '200' };

const families = {
  regular: { fontFamily: 'Roboto-Regular' },
  medium: { fontFamily: 'Roboto-Medium' },
  bold: { fontFamily: 'Roboto-Bold' },
} as const satisfies Record<string, FontStyle>;

// On Android (and the web) the family alone picks the font file; a heavier
// weight there would make the system embolden an already bold face.
const weightsBySystem = {
  ios: { regular: '400', medium: '500', bold: '700' },
  android: { regular: '400', medium: '200', bold: '200' },
} as const;

const weights = Platform.OS === 'ios' ? weightsBySystem.ios : weightsBySystem.android;

export const fonts = {
  android: families,
  ios: families,
  default: {
    regular: { ...families.regular, fontWeight: weights.regular },
    medium: { ...families.medium, fontWeight: weights.medium },
    bold: { ...families.bold, fontWeight: weights.bold },
  },
} as const;

export type FontName = keyof typeof fonts.default;

const variablesBySystem = {
  android: {
    fontSizeNormal: 17,
    fontSizeBig: 19,
    fontSizeSmall: 15,
    fontSizeExtraSmall: 12,
    SpaceTopScreen: 20,
    padder: 7,
  },
  ios: {
    fontSizeNormal: 18,
    fontSizeBig: 20,
    fontSizeSmall: 16,
    fontSizeExtraSmall: 13,
    SpaceTopScreen: 20,
    padder: 7,
  },
} as const;

export type Variables = (typeof variablesBySystem)[keyof typeof variablesBySystem];

export const variables: Variables =
  Platform.OS === 'ios' ? variablesBySystem.ios : variablesBySystem.android;
