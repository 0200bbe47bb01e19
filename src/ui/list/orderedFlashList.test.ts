/*
 * Drives FlashList's RenderStackManager directly, with no list rendered, to check the row order
 * that importing `./orderedFlashList` gives its cells. Each case syncs one manager twice, first
 * over `rows` and then over a changed list or window, and compares the order and the keys that
 * come out.
 */
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RenderStackManager } from '@shopify/flash-list/dist/recyclerview/RenderStackManager';

import './orderedFlashList';

/** The rows each drawn cell shows, in the order the list hands its cells over. */
function drawnOrder(stack: RenderStackManager, rows: readonly string[]): string[] {
  return Array.from(stack.getRenderStack().values(), ({ index }) => rows[index]!);
}

function show(stack: RenderStackManager, rows: readonly string[], from: number, to: number) {
  stack.sync(
    (index) => rows[index]!,
    () => 'entry',
    new ConsecutiveNumbers(from, to),
    rows.length,
  );
}

describe('the cells of a long list follow its rows', () => {
  const rows = Array.from({ length: 40 }, (_, index) => `n${40 - index}`);

  test.each<[string, readonly string[], [number, number], [number, number]]>([
    ['rows put first', ['n42', 'n41', ...rows], [0, 9], [0, 11]],
    ['a scroll down that reuses cells', rows, [0, 9], [6, 15]],
    ['a scroll back up', rows, [20, 29], [12, 21]],
  ])('after %s', (_name, next, [from, to], [nextFrom, nextTo]) => {
    const stack = new RenderStackManager();
    show(stack, rows, from, to);
    // Row id to cell key, taken before the second sync, as that sync may hand cells to other rows.
    const keys = new Map(
      Array.from(stack.getRenderStack(), ([key, { stableId }]) => [stableId, key]),
    );
    show(stack, next, nextFrom, nextTo);
    const drawn = drawnOrder(stack, next);
    const byRow = [...drawn].sort((a, b) => next.indexOf(a) - next.indexOf(b));
    expect(drawn).toEqual(byRow);
    // Windows are inclusive, hence the `+ 1`: [6, 15] is ten rows. Extra cells outside the window
    // are allowed.
    expect(drawn).toEqual(expect.arrayContaining(next.slice(nextFrom, nextTo + 1)));
    // A row still shown keeps its cell, so it is not drawn again.
    const kept = Array.from(stack.getRenderStack()).filter(([, { stableId }]) =>
      keys.has(stableId),
    );
    // With no kept row, the loop below would pass without checking anything.
    expect(kept.length).toBeGreaterThan(0);
    for (const [key, { stableId }] of kept) expect(key).toBe(keys.get(stableId));
  });
});
