// Readers shared by the areas: each turns a part of an answer into what a screen draws.
import type { SectionRecord } from '../core/contentRecords';
import { readSection as sectionRecord } from '../core/values';
import type { ServerAnswer } from '../net/types';

export { safeEndpointName } from '../core/values';

/** The section record of an answer; null when it brings none (the screen still ends loading). */
export const readSection = (answer: ServerAnswer): SectionRecord | null =>
  sectionRecord(answer.datatext);
