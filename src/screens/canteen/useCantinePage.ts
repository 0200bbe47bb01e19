import { useCallback, useMemo, useState } from 'react';

import { t } from '../../core/texts';
import { UseHttp } from '../../net/UseHttp';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { useLoadOnFocus } from '../shared/useLoadOnFocus';
import { entriesOf } from '../shared/useSwapiData';

/** The canteen is menu section 8. */
export const CANTEEN_SECTION = 8;
const REQUEST = { landid: CANTEEN_SECTION } as const;

/** One canteen document. */
export interface CanteenEntry {
  id?: number | string;
  title?: string;
  /** The document's address. */
  pdf?: string;
  [field: string]: unknown;
}

interface FailureState {
  show: boolean;
  msg: string;
  itsinternet?: boolean;
}

const NO_FAILURE: FailureState = { show: false, msg: '' };

export interface CantinePageState {
  loading: boolean;
  error: ErrorRecord;
  datasection: SectionRecord | null | undefined;
  entries: CanteenEntry[];
  emptyData: EmptyRecord;
}

/** The canteen section and its documents, fetched once the page has focus. */
export function useCantinePage(): CantinePageState {
  const { RequestDataHttp } = UseHttp();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<FailureState>(NO_FAILURE);
  const [datasection, setDatasection] = useState<SectionRecord | null | undefined>(undefined);
  const [entries, setEntries] = useState<CanteenEntry[]>([]);

  const load = useCallback(async (): Promise<boolean> => {
    setLoading(true);
    setDatasection(undefined);
    setFailure(NO_FAILURE);
    const result = await RequestDataHttp(REQUEST, 'cantine');
    if (!result.ok) {
      const { msg, itsinternet } = result.error;
      setFailure({
        show: true,
        msg: typeof msg === 'string' ? msg : '',
        itsinternet: itsinternet === true,
      });
      setLoading(false);
      return false;
    }
    setEntries(entriesOf<CanteenEntry>(result.value.dataarticle));
    // An answer without a record still ends the loading: it shows what did arrive.
    setDatasection(
      isObject(result.value.datatext) ? (result.value.datatext as SectionRecord) : null,
    );
    setLoading(false);
    return true;
  }, [RequestDataHttp]);

  const { reload } = useLoadOnFocus(load);

  const error: ErrorRecord = useMemo(
    () => (failure.show ? { ...failure, ButtonReload: reload } : failure),
    [failure, reload],
  );
  const nothingArrived = !loading && datasection === null && entries.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  return { loading, error, datasection, entries, emptyData };
}
