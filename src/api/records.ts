// Readers shared by the areas: each turns a part of an answer into what a screen draws.
import type { SectionRecord } from '../core/contentRecords';
import { isRecord, readSection as sectionRecord } from '../core/values';
import type { ServerAnswer } from '../net/types';

export { safeEndpointName } from '../core/values';

/** Rows a list can draw: records only, in the order received; anything else is no rows. */
export function entriesOf<E extends object>(value: unknown): E[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as E[]) : [];
}

/** The section record of an answer; null when it brings none (the screen still ends loading). */
export const readSection = (answer: ServerAnswer): SectionRecord | null =>
  sectionRecord(answer.datatext);
