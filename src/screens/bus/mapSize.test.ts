import { keepMapSized, type SizedMap, type WatcherMaker } from './mapSize';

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

  test('without a resize observer, the window resize event does it', () => {
    const listeners = new Map<string, () => void>();
    const fakeWindow = {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const globals = globalThis as { window?: unknown; ResizeObserver?: unknown };
    const saved = { window: globals.window, ResizeObserver: globals.ResizeObserver };
    globals.window = fakeWindow;
    delete globals.ResizeObserver;
    try {
      const { map, stop } = setup();
      listeners.get('resize')?.();
      expect(map.invalidateSize).toHaveBeenCalledTimes(1);
      stop();
      expect(listeners.size).toBe(0);
    } finally {
      globals.window = saved.window;
      globals.ResizeObserver = saved.ResizeObserver;
    }
  });
});
