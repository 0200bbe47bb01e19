import { changeStamp, type ChangeStamp, type Db } from './db';
import type { JsonRecord } from './endpoints';

/**
 * A map that forgets its least recently used entries beyond a count and a total weight, so
 * what callers put in it cannot grow the process without bound.
 */
export class BoundedCache<V> {
  private readonly entries = new Map<string, { value: V; weight: number }>();
  private weight = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxWeight: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get totalWeight(): number {
    return this.weight;
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    // Moved to the end: the Map's order is the order of last use.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  /** `weight` is what the entry holds (characters of its key and texts, say). */
  set(key: string, value: V, weight: number): void {
    if (weight > this.maxWeight) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.weight -= old.weight;
    }
    this.entries.set(key, { value, weight });
    this.weight += weight;
    for (const [oldest, entry] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.weight <= this.maxWeight) break;
      this.entries.delete(oldest);
      this.weight -= entry.weight;
    }
  }

  clear(): void {
    this.entries.clear();
    this.weight = 0;
  }
}

const SERIALISED = Symbol('serialised answer');

/** Marks `answer` with its own JSON text, which the envelope then sends as it is. */
export function withSerialisedText(answer: JsonRecord, text: string): JsonRecord {
  Object.defineProperty(answer, SERIALISED, { value: text, enumerable: false });
  return answer;
}

/** The text `withSerialisedText` attached; a copy of the answer has none. */
export function serialisedText(answer: JsonRecord): string | undefined {
  const text = (answer as { [SERIALISED]?: unknown })[SERIALISED];
  return typeof text === 'string' ? text : undefined;
}

/** Shared answers kept at most, and the characters of their texts in all. */
export const SHARED_ANSWER_ENTRIES = 512;
export const SHARED_ANSWER_CHARS = 8 * 1024 * 1024;

function deepFreeze(value: unknown): void {
  const stack = [value];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    if (typeof top !== 'object' || top === null || Object.isFrozen(top)) continue;
    Object.freeze(top);
    for (const inner of Object.values(top)) stack.push(inner);
  }
}

interface DbAnswers {
  stamp: ChangeStamp;
  answers: BoundedCache<JsonRecord>;
}

const perDb = new WeakMap<Db, DbAnswers>();

function answersFor(db: Db): BoundedCache<JsonRecord> {
  const stamp = changeStamp(db);
  let held = perDb.get(db);
  if (held === undefined) {
    held = { stamp, answers: new BoundedCache(SHARED_ANSWER_ENTRIES, SHARED_ANSWER_CHARS) };
    perDb.set(db, held);
  } else if (held.stamp.local !== stamp.local || held.stamp.other !== stamp.other) {
    // Any row changed, in any table: nothing derived before is trusted.
    held.stamp = stamp;
    held.answers.clear();
  }
  return held.answers;
}

/**
 * The answer `build` gives for `key`, made once while the database stays unchanged, with its
 * JSON text attached so it is sent without serialising again. Only for answers that are the
 * same for every caller: `key` must name everything the answer depends on (the request's
 * values, settings such as the public address), and never anything of the client record.
 * The answer is frozen, as every caller shares it.
 */
export function sharedAnswer(db: Db, key: string, build: () => JsonRecord): JsonRecord {
  const answers = answersFor(db);
  const held = answers.get(key);
  if (held !== undefined) return held;
  const answer = build();
  const text = JSON.stringify(answer);
  const marked = withSerialisedText(answer, text);
  deepFreeze(marked);
  answers.set(key, marked, key.length + text.length);
  return marked;
}
