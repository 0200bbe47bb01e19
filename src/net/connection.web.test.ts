/*
 * Drives the browser's `watchConnection` through a faked `navigator.onLine` and real window
 * events, then checks what the query layer's `onlineManager` reports. The `line` flag and the
 * manager outlive a single test, so both go back to online after each one.
 */
import { onlineManager } from '@tanstack/react-query';

import { watchConnection } from './connection.web';

// The page's window events, and its line flag as the test sets it.
const events = window;
let line = true;
beforeAll(() => {
  jest.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => line);
});
afterAll(() => jest.restoreAllMocks());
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
    // Subscribed after the watch has started, so the first offline reading is not in the list:
    // only the two events are.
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
