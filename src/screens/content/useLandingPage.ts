import { useCallback, useMemo } from 'react';

import { landingParams, pagesFurther, pagingEndpoint, type LandingParams } from './landingParams';
import type { RouteParams } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import type { ServerAnswer } from '../../net/types';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject, isServerFlag } from '../../ui/helpers';
import type { ContentEntry } from '../../ui/list';
import { useFocusQuery } from '../shared/useFocusQuery';
import { useSwapiData, type SwapiLoader } from '../shared/useSwapiData';

export interface LandingPageState {
  params: LandingParams;
  loading: boolean;
  error: ErrorRecord;
  /** The level's record; null after an answer without one, undefined until loaded. */
  datasection: SectionRecord | null | undefined;
  emptyData: EmptyRecord;
  loader: SwapiLoader<ContentEntry>;
  /** The end of the list was reached. */
  onEndReached: () => void;
}

// An answer without a record still ends the loading: it shows what did arrive.
const sectionOf = (answer: ServerAnswer): SectionRecord | null =>
  isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null;

/** Data and state of one level of the content tree. */
export function useLandingPage(routeParams: RouteParams): LandingPageState {
  const { landid, groupid, artid, callpage } = landingParams(routeParams);
  const params = useMemo(
    () => ({ landid, groupid, artid, callpage }),
    [landid, groupid, artid, callpage],
  );
  const record = useMemo(() => ({ landid, groupid, artid }), [landid, groupid, artid]);

  const loader = useSwapiData<ContentEntry>({
    endpoint: pagingEndpoint(callpage),
    baseRecord: record,
    listField: 'dataarticle',
    pagination: 'minvalue',
    paginationkey: 'rank',
  });
  const { setInf_InitialData, setInf_InitialIsFinished, loadMore, Inf_freezeLoader } = loader;

  // The level's answer also hands its first page of entries to the loader.
  const handOver = useCallback(
    (answer: ServerAnswer) => {
      setInf_InitialData(answer.dataarticle);
      setInf_InitialIsFinished(!isServerFlag(answer.continueinfinity));
    },
    [setInf_InitialData, setInf_InitialIsFinished],
  );
  const { data, loading, errorRecord } = useFocusQuery({
    endpoint: callpage,
    record,
    select: sectionOf,
    onAnswer: handOver,
  });
  const datasection = loading ? undefined : data;

  const nothingArrived = datasection === null && loader.Inf_data.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  const onEndReached = useCallback(() => {
    if (!Inf_freezeLoader && pagesFurther(callpage)) loadMore();
  }, [Inf_freezeLoader, callpage, loadMore]);

  return { params, loading, error: errorRecord, datasection, emptyData, loader, onEndReached };
}
