import { PixelRatio, type ImageSourcePropType } from 'react-native';

import type { ForScreen } from './forScreen.types';

// The web build names a picture's files <name>.<hash>.png, <name>.<hash>@2x.png and
// <name>.<hash>@3x.png, but hands the page the first only: the page takes the one nearest the
// window's pixel ratio itself, as a phone does. Addresses of other forms (the development
// server's) keep the 1× file.
const EXPORTED = /(\.[0-9a-f]{32})(\.png)$/;
const SCALES = [1, 2, 3] as const;

export const nearestScale = (ratio: number): number =>
  SCALES.reduce((best, scale) => (Math.abs(scale - ratio) < Math.abs(best - ratio) ? scale : best));

/** The source of the file for a screen of `ratio` pixels a layout unit. */
export function scaledSource(source: ImageSourcePropType, ratio: number): ImageSourcePropType {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return source;
  const { uri } = source as { uri?: unknown };
  const scale = nearestScale(ratio);
  if (typeof uri !== 'string' || scale === 1 || !EXPORTED.test(uri)) return source;
  return { ...source, uri: uri.replace(EXPORTED, `$1@${scale}x$2`) };
}

export const forScreen: ForScreen = (source) => scaledSource(source, PixelRatio.get());
