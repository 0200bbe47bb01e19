import {
  markAllRead,
  markRead,
  noteArrival,
  observeRows,
  idKey,
  type ReadRecord,
  type ReadRecords,
  type ReadRow,
  type ReadScope,
} from './rules';

/** Where the read state is kept between runs. */
export interface ReadStorage {
  load(): Promise<ReadRecords>;
  save(records: ReadRecords): Promise<boolean>;
}

export interface ReadStore {
  /** Reads what was kept; changes made meanwhile are applied on top of it. */
  load(): Promise<void>;
  subscribe(listener: () => void): () => void;
  records(): ReadRecords;
  /** When a push brought this notification during this run (ms), or 0. */
  arrivedAt(notid: unknown): number;
  observe(scope: ReadScope, rows: readonly ReadRow[]): void;
  arrive(scope: ReadScope, notid: unknown): void;
  open(scope: ReadScope, notid: unknown): void;
  openAll(scope: ReadScope): void;
  /** The person signed out: what they read goes with them. */
  remove(scope: ReadScope): void;
}

type Change = (records: ReadRecords) => ReadRecords;

const inScope =
  (scope: ReadScope, change: (record: ReadRecord | undefined) => ReadRecord): Change =>
  (records) => {
    const before = records[scope];
    const after = change(before);
    return after === before ? records : { ...records, [scope]: after };
  };

/** The read state of the device: kept outside the query cache, written after each change. */
export function createReadStore(storage: ReadStorage, now: () => number = Date.now): ReadStore {
  let records: ReadRecords = {};
  let loaded = false;
  // Changes made before the kept state was read, replayed on top of it.
  let pending: Change[] = [];
  const listeners = new Set<() => void>();
  const arrivals = new Map<string, number>();
  let writing: Promise<unknown> = Promise.resolve();
  let queued = false;

  const notify = () => listeners.forEach((listener) => listener());

  const persist = () => {
    if (!loaded || queued) return;
    queued = true;
    writing = writing.then(() => {
      queued = false;
      // A failed write is tried again with the next change.
      return storage.save(records).catch(() => false);
    });
  };

  const apply = (change: Change) => {
    const next = change(records);
    if (!loaded) pending.push(change);
    if (next === records) return;
    records = next;
    persist();
    notify();
  };

  return {
    async load() {
      let kept: ReadRecords = {};
      try {
        kept = await storage.load();
      } catch {
        // Nothing readable: nothing read yet.
      }
      records = pending.reduce((held, change) => change(held), kept);
      pending = [];
      loaded = true;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    records: () => records,
    arrivedAt(notid) {
      const id = idKey(notid);
      return id === null ? 0 : (arrivals.get(id) ?? 0);
    },
    observe(scope, rows) {
      apply(inScope(scope, (record) => observeRows(record, rows)));
    },
    arrive(scope, notid) {
      const id = idKey(notid);
      if (id !== null && !arrivals.has(id)) arrivals.set(id, now());
      apply(inScope(scope, (record) => noteArrival(record, notid)));
    },
    open(scope, notid) {
      apply(inScope(scope, (record) => markRead(record, notid)));
    },
    openAll(scope) {
      apply(inScope(scope, markAllRead));
    },
    remove(scope) {
      apply((held) => {
        if (!(scope in held)) return held;
        const rest = { ...held };
        delete rest[scope];
        return rest;
      });
    },
  };
}
