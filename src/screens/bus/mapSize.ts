/** What the size keeper needs of a Leaflet map. */
export interface SizedMap {
  getContainer(): Element;
  invalidateSize(): unknown;
}

type Watcher = { observe(element: Element): void; disconnect(): void };
export type WatcherMaker = (changed: () => void) => Watcher;

// A resize observer reports once per frame, after layout, and once when it starts; a browser
// without one still has the window's resize event.
const makeWatcher: WatcherMaker = (changed) => {
  if (typeof ResizeObserver === 'function') return new ResizeObserver(() => changed());
  return {
    observe: () => window.addEventListener('resize', changed),
    disconnect: () => window.removeEventListener('resize', changed),
  };
};

/**
 * Leaflet measures its box once, when it is made; the column layout and every window
 * resize change that box afterwards, which left a grey strip. Each change of the box's
 * size makes the map measure again (a no-op when the size is the same). Returns the cleanup.
 */
export function keepMapSized(map: SizedMap, watch: WatcherMaker = makeWatcher): () => void {
  const watcher = watch(() => map.invalidateSize());
  watcher.observe(map.getContainer());
  return () => watcher.disconnect();
}
