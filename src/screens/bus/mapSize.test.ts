import { keepMapSized, type SizedMap, type WatcherMaker } from './mapSize';

/**
 * Leaving `watch` undefined lets the default parameter of keepMapSized apply, which is what the
 * second test relies on.
 */
function setup(watch?: WatcherMaker) {
  const container = { id: 'map-box' } as unknown as Element;
  const map: SizedMap & { invalidateSize: jest.Mock } = {
    getContainer: () => container,
    invalidateSize: jest.fn(),
  };
  return { map, container, stop: keepMapSized(map, watch) };
}

describe('keepMapSized', () => {
  test('the map measures again at each change of its box, and no more once it goes', () => {
    let changed: () => void = () => undefined;
    const observed: Element[] = [];
    const disconnect = jest.fn();
    // Keeps the listener so the test can fire box changes itself.
    const { map, container, stop } = setup((listener) => {
      changed = listener;
      return { observe: (element) => observed.push(element), disconnect };
    });
    expect(observed).toEqual([container]);
    expect(map.invalidateSize).not.toHaveBeenCalled();
    changed();
    changed();
    expect(map.invalidateSize).toHaveBeenCalledTimes(2);
    stop();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  test('without a resize observer it leaves the map to itself', () => {
    const globals = globalThis as { ResizeObserver?: unknown };
    const saved = globals.ResizeObserver;
    // The default watcher looks the global up when it is called, so removing it before setup() is
    // early enough.
    delete globals.ResizeObserver;
    try {
      const { map, stop } = setup();
      expect(() => stop()).not.toThrow();
      expect(map.invalidateSize).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so later tests see the global again.
      globals.ResizeObserver = saved;
    }
  });
});
