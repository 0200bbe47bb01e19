/*
 * Reshapes the canteen query into what the page draws: the record stays undefined while loading,
 * missing entries become an empty list, and the empty notice depends on both.
 */
import { useMemo } from 'react';

import { useCanteen, type CanteenEntry, type SectionRecord } from '../../api';
import { t } from '../../core/texts';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';

export { CANTEEN_SECTION, type CanteenEntry } from '../../api';

export interface CantinePageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
  entries: CanteenEntry[];
  emptyData: EmptyRecord;
}

/**
 * One shared array keeps the reference stable between renders while there is no data.
 */
const NO_ENTRIES: CanteenEntry[] = [];

/** The canteen section and its documents, fetched once the page has focus. */
export function useCantinePage(): CantinePageState {
  const { data, loading, failure } = useLoadOnFocus(useCanteen(useFirstFocus()));
  const entries = data?.entries ?? NO_ENTRIES;
  // Without data the record reads as undefined, not null, so a load that brought nothing back does
  // not raise the empty notice.
  const nothingArrived = !loading && data?.datasection === null && entries.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );
  return {
    loading,
    error: failure,
    datasection: loading ? undefined : data?.datasection,
    entries,
    emptyData,
  };
}
