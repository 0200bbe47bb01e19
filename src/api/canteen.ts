import { apiKey, PUBLIC } from './keys';
import { useApiQuery, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { MENU } from '../core/store/menu';
import { readList } from '../core/values';
import type { ServerAnswer } from '../net/types';

/** The canteen is menu section 8. */
export const CANTEEN_SECTION = MENU.canteen;

/** One canteen document. */
export interface CanteenEntry {
  id?: number | string;
  title?: string;
  /** The document's address. */
  pdf?: string;
  [field: string]: unknown;
}

export interface CanteenView {
  /** The section record; null when the answer held none. */
  datasection: SectionRecord | null;
  entries: CanteenEntry[];
}

export const canteenKeys = {
  page: () => apiKey('canteen', 'cantine', { landid: CANTEEN_SECTION }, PUBLIC),
};

// An answer without a record still ends the loading: it shows what did arrive.
export const readCanteen = (answer: ServerAnswer): CanteenView => ({
  datasection: readSection(answer),
  entries: readList<CanteenEntry>(answer.dataarticle),
});

/** The canteen section and its documents. */
export const useCanteen = (enabled: boolean): ApiQuery<CanteenView> =>
  useApiQuery({ key: canteenKeys.page(), enabled, select: readCanteen });
