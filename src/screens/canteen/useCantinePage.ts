import { useMemo } from 'react';

import { MENU } from '../../core/store/menu';
import { t } from '../../core/texts';
import type { ServerAnswer } from '../../net/types';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { useFocusQuery } from '../shared/useFocusQuery';
import { entriesOf } from '../shared/useSwapiData';

/** The canteen is menu section 8. */
export const CANTEEN_SECTION = MENU.canteen;
const REQUEST = { landid: CANTEEN_SECTION } as const;

/** One canteen document. */
export interface CanteenEntry {
  id?: number | string;
  title?: string;
  /** The document's address. */
  pdf?: string;
  [field: string]: unknown;
}

interface CanteenAnswer {
  /** The section record; null when the answer held none. */
  datasection: SectionRecord | null;
  entries: CanteenEntry[];
}

// An answer without a record still ends the loading: it shows what did arrive.
const readAnswer = (answer: ServerAnswer): CanteenAnswer => ({
  datasection: isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null,
  entries: entriesOf<CanteenEntry>(answer.dataarticle),
});

export interface CantinePageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
  entries: CanteenEntry[];
  emptyData: EmptyRecord;
}

const NO_ENTRIES: CanteenEntry[] = [];

/** The canteen section and its documents, fetched once the page has focus. */
export function useCantinePage(): CantinePageState {
  const { data, loading, errorRecord } = useFocusQuery({
    endpoint: 'cantine',
    record: REQUEST,
    select: readAnswer,
  });
  const entries = data?.entries ?? NO_ENTRIES;
  const nothingArrived = !loading && data?.datasection === null && entries.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );
  return {
    loading,
    error: errorRecord,
    datasection: loading ? undefined : data?.datasection,
    entries,
    emptyData,
  };
}
