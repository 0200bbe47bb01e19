import { LRUCache } from 'lru-cache';

import { changeStamp, type ChangeStamp, type Db } from './db';
import type { JsonRecord } from './endpoints';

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

type Answers = LRUCache<string, JsonRecord>;

interface DbAnswers {
  stamp: ChangeStamp;
  answers: Answers;
}

const perDb = new WeakMap<Db, DbAnswers>();

function answersFor(db: Db): Answers {
  const stamp = changeStamp(db);
  let held = perDb.get(db);
  if (held === undefined) {
    held = {
      stamp,
      // An answer heavier than the whole budget is not kept (and is built on each call).
      answers: new LRUCache({
        max: SHARED_ANSWER_ENTRIES,
        maxSize: SHARED_ANSWER_CHARS,
        sizeCalculation: (answer, key) => key.length + (serialisedText(answer)?.length ?? 0),
      }),
    };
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
  answers.set(key, marked);
  return marked;
}
