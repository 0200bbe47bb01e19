import { useEffect, useState } from 'react';

import { fetchingOnly } from '../core/fetchAhead';

// Code that the web build fetches apart (a chunk), drawn as soon as it lands. Not React.lazy:
// a suspended part is revealed at React's own pace (300 ms), however soon its code lands.

/** One fetch of some code at a time; what landed is kept, a failure lets the next ask again. */
export interface LaterCode<T> {
  start(): Promise<T>;
  /** What has landed already, if anything. */
  landed(): T | null;
}

export function laterCode<T>(load: () => Promise<T>): LaterCode<T> {
  let loading: Promise<T> | null = null;
  let kept: T | null = null;
  let ahead: Promise<T> | null = null;
  return {
    start() {
      if (loading === null && kept !== null) loading = Promise.resolve(kept);
      // Fetched ahead: downloaded only, nothing kept unless it was there to run already.
      if (loading === null && fetchingOnly()) {
        ahead ??= load().then(
          (value) => {
            ahead = null;
            return (kept ??= value);
          },
          (error: unknown) => {
            ahead = null;
            throw error;
          },
        );
        return ahead;
      }
      loading ??= load().then(
        (value) => (kept = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    landed: () => kept,
  };
}

/** Code that is there from the start (native builds carry all of it): landed at once. */
export function landedCode<T>(value: T): LaterCode<T> {
  return { start: () => Promise.resolve(value), landed: () => value };
}

/**
 * The code once it has landed (at once, in the first pass, when it already has), else null.
 * A failed fetch is thrown to the nearest error boundary with `failure: 'throw'`, or leaves
 * null with `'quiet'`; either way the next component that mounts asks again.
 */
export function useLaterCode<T>(
  code: LaterCode<T>,
  failure: 'throw' | 'quiet',
  /** False puts the fetch off until it turns true (a viewer not opened yet). */
  wanted = true,
): T | null {
  // A function in state would be called as an updater: the value travels boxed.
  const [box, setBox] = useState<{ value: T } | null>(() => {
    const landed = code.landed();
    return landed === null ? null : { value: landed };
  });
  const [, fail] = useState<null>(null);
  useEffect(() => {
    if (box) return undefined;
    if (!wanted) return undefined;
    let live = true;
    code.start().then(
      (value) => live && setBox({ value }),
      (error: unknown) => {
        if (live && failure === 'throw') {
          fail(() => {
            throw error;
          });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [box, code, failure, wanted]);
  // Landed for another part of the page since this one mounted: no need to wait for the effect.
  return box ? box.value : code.landed();
}
