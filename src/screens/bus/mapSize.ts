/** What the size keeper needs of a Leaflet map. */
export interface SizedMap {
  getContainer(): Element;
  invalidateSize(): unknown;
}

type Observer = Pick<ResizeObserver, 'observe' | 'disconnect'>;
export type ObserverMaker = (changed: () => void) => Observer;

const makeObserver: ObserverMaker = (changed) => new ResizeObserver(() => changed());

/**
 * Leaflet measures its box once, when it is made; the column layout and every window
 * resize change that box afterwards, which left a grey strip. Each change of the box's
 * size makes the map measure again. Returns the cleanup.
 */
export function keepMapSized(map: SizedMap, observer: ObserverMaker = makeObserver): () => void {
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const measure = () => {
    // One measure per frame, however many changes the layout sends.
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      map.invalidateSize();
    });
  };
  const watcher = observer(measure);
  watcher.observe(map.getContainer());
  // The box may have settled before the watch began.
  measure();
  return () => {
    watcher.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
