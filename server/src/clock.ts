import type { Db } from './db';

/** The server's idea of "now": the system clock, or a time set for development runs. */
export interface ServerClock {
  now(): number;
  /** Sets the time; a frozen clock stays there until set again. */
  set(at: number, frozen: boolean): void;
  /** Back to the system clock. */
  reset(): void;
  /** What the clock reads and whether it is frozen. */
  describe(): { now: number; frozen: boolean; set: boolean };
}

export function createClock(system: () => number = Date.now): ServerClock {
  let base: { at: number; setAt: number; frozen: boolean } | null = null;
  return {
    now() {
      if (base === null) return system();
      return base.frozen ? base.at : base.at + (system() - base.setAt);
    },
    set(at, frozen) {
      base = { at, setAt: system(), frozen };
    },
    reset() {
      base = null;
    },
    describe() {
      return { now: this.now(), frozen: base?.frozen ?? false, set: base !== null };
    },
  };
}

// One clock per database, so two servers in one process (tests) keep their own time.
const clocks = new WeakMap<Db, ServerClock>();

export function clockOf(db: Db): ServerClock {
  let clock = clocks.get(db);
  if (clock === undefined) {
    clock = createClock();
    clocks.set(db, clock);
  }
  return clock;
}
