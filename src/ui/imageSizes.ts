// The boxes the bundled pictures are drawn in, in layout units. scripts/make-artwork.ts paints
// each picture at exactly this size (and twice and three times it for finer screens), so a
// picture fills its box without being stretched or scaled.

export interface DrawnSize {
  width: number;
  height: number;
}

export const drawnSizes = {
  /** The logo alone on the update page. */
  logo: { width: 250, height: 249 },
  /** The logo at the right of every header. */
  headerLogo: { width: 40, height: 38 },
  notificationLogo: { width: 181, height: 80 },
  /** The bus on the map, its tip on the position. */
  busMarker: { width: 40, height: 50 },
  makerLogo: { width: 120, height: 48.2 },
} as const satisfies Record<string, DrawnSize>;

/**
 * A home tile's picture: at most this size; a tile with less room draws it smaller at the
 * same proportions.
 */
export const menuPictureSize = { width: 180, height: 150 } as const satisfies DrawnSize;

/** Width over height. */
export const ratioOf = ({ width, height }: DrawnSize): number => width / height;
