// Test support: a read state kept in memory, already loaded.
import { createReadStore, type ReadStore } from '../core/readState';
import type { ReadRecords } from '../core/readState/rules';

export function memoryReadStore(
  kept: ReadRecords = {},
  now?: () => number,
): ReadStore & {
  saved: ReadRecords[];
} {
  const saved: ReadRecords[] = [];
  const store = createReadStore(
    {
      load: async () => kept,
      save: async (records) => {
        // Keeps each saved set in order, for tests to compare.
        saved.push(records);
        return true;
      },
    },
    now,
  );
  // The load starts here but is not awaited, so the caller gets the store without waiting for kept
  // to arrive.
  void store.load();
  return Object.assign(store, { saved });
}
