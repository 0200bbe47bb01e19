/*
 * Checks the browser timer's period, its stop, and the rule that a new start replaces the running
 * one. The running timer lives in a module variable, so each test stops its last timer.
 */
import { startBackgroundTimer } from './backgroundTimer.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('backgroundTimer (web)', () => {
  test('ticks at its period until stopped', () => {
    const tick = jest.fn();
    const stop = startBackgroundTimer(25000, tick);
    jest.advanceTimersByTime(75000);
    expect(tick).toHaveBeenCalledTimes(3);
    stop();
    jest.advanceTimersByTime(75000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  test('a second start replaces the first; the first stop then does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = startBackgroundTimer(25000, first);
    const stopSecond = startBackgroundTimer(25000, second);
    jest.advanceTimersByTime(25000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The first timer is no longer the running one, so this stale stop must leave the second
    // ticking: one tick before, two after.
    stopFirst();
    jest.advanceTimersByTime(25000);
    expect(second).toHaveBeenCalledTimes(2);
    stopSecond();
    jest.advanceTimersByTime(25000);
    expect(second).toHaveBeenCalledTimes(2);
  });
});
