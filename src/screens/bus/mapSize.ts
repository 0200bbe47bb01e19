/** What the size keeper needs of a Leaflet map. */
export interface SizedMap {
  getContainer(): Element;
  invalidateSize(): unknown;
}

type Watcher = { observe(element: Element): void; disconnect(): void };
export type WatcherMaker = (changed: () => void) => Watcher;

// A resize observer reports once per frame, after layout, and once when it starts. Where
// there is none, Leaflet's own watch of the window is all there is.
const makeWatcher: WatcherMaker = (changed) =>
  typeof ResizeObserver === 'function'
    ? new ResizeObserver(() => changed())
    : { observe: () => undefined, disconnect: () => undefined };

/**
 * Leaflet measures its box when it is made and when the window is resized; a box that
 * changes size otherwise (the column's layout, the band under the map) keeps a stale size
 * and a bare strip. Each change of the box's size makes the map measure again (a no-op when
 * the size is the same). Returns the cleanup.
 */
export function keepMapSized(map: SizedMap, watch: WatcherMaker = makeWatcher): () => void {
  const watcher = watch(() => map.invalidateSize());
  watcher.observe(map.getContainer());
  return () => watcher.disconnect();
}
