import { useCallback, useMemo, useState } from 'react';

import { landingParams, pagesFurther, pagingEndpoint, type LandingParams } from './landingParams';
import type { RouteParams } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { UseHttp } from '../../net/UseHttp';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject, isServerFlag } from '../../ui/helpers';
import type { ContentEntry } from '../../ui/list';
import { useLoadOnFocus } from '../shared/useLoadOnFocus';
import { useSwapiData, type SwapiLoader } from '../shared/useSwapiData';

interface FailureState {
  show: boolean;
  msg: string;
  itsinternet?: boolean;
}

const NO_FAILURE: FailureState = { show: false, msg: '' };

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

/** Data and state of one level of the content tree. */
export function useLandingPage(routeParams: RouteParams): LandingPageState {
  const { RequestDataHttp } = UseHttp();
  const { landid, groupid, artid, callpage } = landingParams(routeParams);
  const params = useMemo(
    () => ({ landid, groupid, artid, callpage }),
    [landid, groupid, artid, callpage],
  );
  const baseRecord = useMemo(() => ({ landid, groupid, artid }), [landid, groupid, artid]);

  const loader = useSwapiData<ContentEntry>({
    endpoint: pagingEndpoint(callpage),
    baseRecord,
    listField: 'dataarticle',
    pagination: 'minvalue',
    paginationkey: 'rank',
  });
  const { setInf_InitialData, setInf_InitialIsFinished, loadMore, Inf_freezeLoader } = loader;

  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<FailureState>(NO_FAILURE);
  const [datasection, setDatasection] = useState<SectionRecord | null | undefined>(undefined);

  const load = useCallback(async (): Promise<boolean> => {
    setLoading(true);
    setDatasection(undefined);
    setFailure(NO_FAILURE);
    const result = await RequestDataHttp(baseRecord, callpage);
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
    const answer = result.value;
    setInf_InitialData(answer.dataarticle);
    setInf_InitialIsFinished(!isServerFlag(answer.continueinfinity));
    // An answer without a record still ends the loading: it shows what did arrive.
    setDatasection(isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null);
    setLoading(false);
    return true;
  }, [RequestDataHttp, baseRecord, callpage, setInf_InitialData, setInf_InitialIsFinished]);

  const { reload } = useLoadOnFocus(load, JSON.stringify([landid, groupid, artid, callpage]));

  const error: ErrorRecord = useMemo(
    () => (failure.show ? { ...failure, ButtonReload: reload } : failure),
    [failure, reload],
  );

  const nothingArrived = !loading && datasection === null && loader.Inf_data.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  const onEndReached = useCallback(() => {
    if (!Inf_freezeLoader && pagesFurther(callpage)) loadMore();
  }, [Inf_freezeLoader, callpage, loadMore]);

  return { params, loading, error, datasection, emptyData, loader, onEndReached };
}
