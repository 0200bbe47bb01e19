/*
 * Checks the native timer's two roads: ticks inside the Android foreground service, and a plain
 * interval on iOS. Each test sets Platform.OS before starting, because startBackgroundTimer reads
 * it at that moment, and puts it back in a finally block. The module keeps its running timer
 * between tests, so each test ends by stopping the one it started.
 */
import { Platform } from 'react-native';
import BackgroundService from 'react-native-background-actions';

import { startBackgroundTimer } from './backgroundTimer.native';

const service = jest.mocked(BackgroundService);

beforeEach(() => {
  // Intervals advance by hand, while queueMicrotask and nextTick stay real so that awaited
  // promises can settle.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  service.start.mockClear();
  service.stop.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('backgroundTimer (native)', () => {
  test('on Android the ticks run inside the foreground service, which stops with them', async () => {
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      const tick = jest.fn();
      const stop = startBackgroundTimer(25000, tick);
      expect(service.start).toHaveBeenCalledTimes(1);
      const [task, options] = service.start.mock.calls[0] as [() => Promise<void>, object];
      expect(options).toMatchObject({ foregroundServiceType: ['dataSync'] });
      // The test runs the captured task in the service's place; the interval only exists once it
      // is called.
      const running = task();
      jest.advanceTimersByTime(50000);
      expect(tick).toHaveBeenCalledTimes(2);
      stop();
      // Settles only because stop() clears the interval and then resolves the task's promise.
      await running;
      jest.advanceTimersByTime(50000);
      expect(tick).toHaveBeenCalledTimes(2);
      expect(service.stop).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });

  test('on iOS plain timers tick, and a new start replaces the running timer', () => {
    const os = Platform.OS;
    Platform.OS = 'ios';
    try {
      const first = jest.fn();
      const second = jest.fn();
      // Its stop function is dropped on purpose: the second start must clear this interval, giving
      // 0 and 1 ticks after 25000 ms.
      startBackgroundTimer(25000, first);
      const stop = startBackgroundTimer(25000, second);
      jest.advanceTimersByTime(25000);
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
      expect(service.start).not.toHaveBeenCalled();
      stop();
    } finally {
      Platform.OS = os;
    }
  });
});
