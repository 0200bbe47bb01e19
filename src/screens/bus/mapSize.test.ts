import { keepMapSized, type ObserverMaker, type SizedMap } from './mapSize';

function setup() {
  const container = { id: 'map-box' } as unknown as Element;
  const map: SizedMap & { invalidateSize: jest.Mock } = {
    getContainer: () => container,
    invalidateSize: jest.fn(),
  };
  let changed: () => void = () => undefined;
  const observed: Element[] = [];
  const disconnect = jest.fn();
  const observer: ObserverMaker = (listener) => {
    changed = listener;
    return { observe: (element: Element) => observed.push(element), disconnect };
  };
  const stop = keepMapSized(map, observer);
  return { map, container, observed, disconnect, stop, resize: () => changed() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keepMapSized', () => {
  test('measures once the layout settles, and again after each change of its box', () => {
    const { map, container, observed, resize } = setup();
    expect(observed).toEqual([container]);
    expect(map.invalidateSize).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(map.invalidateSize).toHaveBeenCalledTimes(1);

    // A window resize sends several changes before the next frame: one measure.
    resize();
    resize();
    resize();
    jest.runOnlyPendingTimers();
    expect(map.invalidateSize).toHaveBeenCalledTimes(2);
  });

  test('stops watching, and drops a pending measure, when the map goes', () => {
    const { map, disconnect, stop, resize } = setup();
    jest.runOnlyPendingTimers();
    resize();
    stop();
    jest.runOnlyPendingTimers();
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(map.invalidateSize).toHaveBeenCalledTimes(1);
  });
});
