/*
 * Builds what one content level's page needs from its route parameters. The cleaned parameters
 * drive the level query, whose result feeds the loader that holds the entries and fetches later
 * pages. A failed level is retried when the screen regains focus. The record and the entries
 * together decide whether the empty notice shows.
 */
import { useCallback, useMemo } from 'react';

import { landingParams, type LandingParams } from './landingParams';
import { pagesFurther, useContentLevel, type ContentEntry, type SectionRecord } from '../../api';
import type { LandingRouteParams } from '../../core/routes';
import { t } from '../../core/texts';
import type { EmptyRecord, ErrorRecord } from '../../ui/containers';
import { useFirstFocus, useRetryOnFocus } from '../shared/useFocusQuery';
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

/** Data and state of one level of the content tree, asked at the screen's first focus. */
export function useLandingPage(routeParams: Partial<LandingRouteParams>): LandingPageState {
  const { landid, groupid, artid, callpage } = landingParams(routeParams);
  // landingParams returns a new object on each call, so the values are memoised one by one to keep
  // params the same object until one of them changes.
  const params = useMemo(
    () => ({ landid, groupid, artid, callpage }),
    [landid, groupid, artid, callpage],
  );
  const level = useContentLevel(params, useFirstFocus());
  const loader = useSwapiData(level);
  const { loading, failure } = level;
  useRetryOnFocus(level.retryIfFailed);
  const { loadMore, Inf_freezeLoader } = loader;
  const datasection = loading ? undefined : (level.head ?? null);

  // While loading the record is undefined, so the notice cannot appear early.
  const nothingArrived = datasection === null && loader.Inf_data.length === 0;
  const emptyData: EmptyRecord = useMemo(
    () => ({ show: nothingArrived, msg: t('emptylist') }),
    [nothingArrived],
  );

  const onEndReached = useCallback(() => {
    // A frozen loader, or an endpoint without further pages such as listart, makes reaching the
    // end do nothing.
    if (!Inf_freezeLoader && pagesFurther(callpage)) loadMore();
  }, [Inf_freezeLoader, callpage, loadMore]);

  return { params, loading, error: failure, datasection, emptyData, loader, onEndReached };
}
