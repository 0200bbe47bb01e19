import { startTransition, useEffect, useState } from 'react';

/** Rows a long list draws at once, and at most per later batch. */
export const ROW_BATCH = 24;

// A batch waits for an idle moment, at most this long, so that a person's input comes first.
const IDLE_TIMEOUT_MS = 1000;
// Without idle callbacks (Safari), the next frame's time.
const FRAME_MS = 16;

function whenIdle(next: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(next, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(next, FRAME_MS);
  return () => clearTimeout(id);
}

/**
 * The rows handed to a list that would draw far past the screen: the first `batch` rows at
 * once, then `batch` more on each idle moment, each batch a render of its own (a transition,
 * drawn in slices), until every row is in. From then on every row, at once: rows put first or
 * appended later are the list's own business. A list out of sight does not grow: a hidden list
 * has no size, and one that grows there may take its end for reached.
 */
export function useRowsInBatches<T>(
  rows: readonly T[],
  /** True holds the later batches back (a screen covered by another): they come once it is shown. */
  paused = false,
  batch: number = ROW_BATCH,
): readonly T[] {
  // null: every row.
  const [limit, setLimit] = useState<number | null>(batch);
  // Every row held is drawn: from now on the list takes them all. Settled in this render.
  if (limit !== null && rows.length > 0 && rows.length <= limit) setLimit(null);
  const waiting = limit !== null && rows.length > limit;
  useEffect(() => {
    if (!waiting || paused) return undefined;
    return whenIdle(() =>
      startTransition(() => setLimit((held) => (held === null ? null : held + batch))),
    );
  }, [waiting, paused, limit, batch]);
  return waiting ? rows.slice(0, limit) : rows;
}
