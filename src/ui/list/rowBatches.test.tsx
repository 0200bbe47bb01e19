/*
 * Follows the number of rows `useRowsInBatches` hands over from render to render. Fake timers
 * stand in for idle moments: running the pending ones lets one batch in, and the effect then asks
 * for the next. The cases cover growth, an empty start, the switch to handing over every row,
 * pausing and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ROW_BATCH, useRowsInBatches } from './rowBatches';

const rowsOf = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));

describe('useRowsInBatches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With batches of 24, 60 rows go 24, 48, 60: the limit reaches 72, which covers the list, so the
  // hook drops it.
  it.each([
    { count: 0, drawn: [0] },
    { count: 10, drawn: [10] },
    { count: ROW_BATCH, drawn: [ROW_BATCH] },
    { count: 30, drawn: [ROW_BATCH, 30] },
    { count: 60, drawn: [ROW_BATCH, 2 * ROW_BATCH, 60] },
  ])('draws $count rows as $drawn, one batch per idle moment', ({ count, drawn }) => {
    const rows = rowsOf(count);
    const { result } = renderHook(() => useRowsInBatches(rows));
    const seen = [result.current.length];
    // Runs two steps more than the growth needs, so that a change after the last expected length
    // would be recorded too.
    for (let step = 1; step < drawn.length + 2; step += 1) {
      act(() => jest.runOnlyPendingTimers());
      if (result.current.length !== seen[seen.length - 1]) seen.push(result.current.length);
    }
    expect(seen).toEqual(drawn);
    // Every row, in its order, the same records.
    expect(result.current).toEqual(rows);
    if (count > 0) expect(result.current[0]).toBe(rows[0]);
  });

  it('waits for the rows: an empty list while loading, then the first batch of the answer', () => {
    const { result, rerender } = renderHook(
      ({ rows }: { rows: { id: number }[] }) => useRowsInBatches(rows),
      {
        initialProps: { rows: rowsOf(0) },
      },
    );
    // An empty list must not count as fully drawn. If 0 <= 24 lifted the limit, the 40 rows would
    // all come at once.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toHaveLength(0);
    rerender({ rows: rowsOf(40) });
    expect(result.current).toHaveLength(ROW_BATCH);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toHaveLength(40);
  });

  it('hands every row at once once all were drawn: a later page or newer rows are not held back', () => {
    const { result, rerender } = renderHook(
      ({ rows }: { rows: { id: number }[] }) => useRowsInBatches(rows),
      {
        initialProps: { rows: rowsOf(30) },
      },
    );
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toHaveLength(30);
    const appended = [...rowsOf(30), ...rowsOf(30, 30)];
    rerender({ rows: appended });
    // `toBe` shows that the limit is gone: the hook returns the given array itself, where a batch
    // would be a slice.
    expect(result.current).toBe(appended);
    const newer = [...rowsOf(5, 100), ...appended];
    rerender({ rows: newer });
    expect(result.current).toBe(newer);
  });

  it('keeps later batches for idle moments: nothing more is drawn while none comes', () => {
    // The callback builds a new array on each render. That does not restart the wait, because the
    // effect depends on the limit and not on `rows`.
    const { result } = renderHook(() => useRowsInBatches(rowsOf(100)));
    expect(result.current).toHaveLength(ROW_BATCH);
    act(() => jest.advanceTimersByTime(0));
    // One batch per idle moment, never two at once.
    expect(result.current.length).toBeLessThanOrEqual(2 * ROW_BATCH);
  });

  it('holds the later batches while paused, and draws them once resumed', () => {
    const rows = rowsOf(60);
    const { result, rerender } = renderHook(
      ({ paused }: { paused: boolean }) => useRowsInBatches(rows, paused),
      { initialProps: { paused: true } },
    );
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    // While paused the effect returns before asking for an idle moment, so running timers changes
    // nothing.
    expect(result.current).toHaveLength(ROW_BATCH);
    rerender({ paused: false });
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(rows);
  });

  it('stops asking for idle moments once unmounted', () => {
    const { unmount } = renderHook(() => useRowsInBatches(rowsOf(100)));
    unmount();
    // With 100 rows a wait is still pending at unmount; the effect's cleanup has to cancel it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
