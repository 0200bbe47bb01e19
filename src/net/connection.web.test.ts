import { onlineManager } from '@tanstack/react-query';

import { watchConnection } from './connection.web';

// The browser's window events and line flag, as far as the watch reads them.
const events = new EventTarget();
const page = globalThis as unknown as { window: Record<string, unknown>; navigator: unknown };
const held = { window: page.window, navigator: page.navigator };
let line = true;
beforeAll(() => {
  page.window = {
    ...(held.window ?? {}),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      get onLine() {
        return line;
      },
    },
    configurable: true,
  });
});
afterAll(() => {
  page.window = held.window;
  Object.defineProperty(globalThis, 'navigator', { value: held.navigator, configurable: true });
});
const setLine = (up: boolean) => {
  line = up;
};

afterEach(() => {
  setLine(true);
  onlineManager.setOnline(true);
});

describe('the browser line and the query layer', () => {
  test('a page opened offline starts offline, so the return of the line is a change', () => {
    setLine(false);
    const stop = watchConnection();
    expect(onlineManager.isOnline()).toBe(false);
    const changes: boolean[] = [];
    const unsubscribe = onlineManager.subscribe((online) => changes.push(online));
    setLine(true);
    events.dispatchEvent(new Event('online'));
    events.dispatchEvent(new Event('offline'));
    expect(changes).toEqual([true, false]);
    unsubscribe();
    stop();
  });

  test('a page opened online starts online', () => {
    setLine(true);
    const stop = watchConnection();
    expect(onlineManager.isOnline()).toBe(true);
    stop();
  });
});
