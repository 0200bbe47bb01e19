import { renderTile } from './tiles';

/** A pool thread: paints one tile, so the event loop never waits on the painter. */
export default function paint({ z, x, y }: { z: number; x: number; y: number }): Uint8Array {
  return renderTile(z, x, y);
}
