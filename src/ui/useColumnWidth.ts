import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser window; wider windows centre it. */
export const COLUMN_MAX_WIDTH = 720;

// A phone or tablet uses its whole screen; only the web build keeps to a column.
const LIMIT = Platform.OS === 'web' ? COLUMN_MAX_WIDTH : Number.POSITIVE_INFINITY;

/** The width the app is drawn at in a window of this width. */
export function columnWidth(windowWidth: number, limit: number = LIMIT): number {
  return Math.max(0, Math.min(windowWidth, limit));
}

/** The app's drawn width, followed as the window changes: what screens size things from. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
