import { useMemo, type ReactElement } from 'react';

import { InfinityHelper } from './InfinityHelper';
import type { PageFailure, PagedList } from '../../api';
import type { JsonRecord } from '../../core/store/records';

export type LoaderError = PageFailure;

export interface LoaderState<E> {
  Inf_data: E[];
  Inf_loading: boolean;
  Inf_finish: boolean;
  Inf_error: LoaderError;
  Inf_paging: number;
}

export interface SwapiLoader<E> extends LoaderState<E> {
  Inf_freezeLoader: boolean;
  loadMore: () => void;
  Inf_loader: ReactElement;
}

/** The trigger at the end of the list stays shut while nothing may be asked for. */
export function isFrozen<E>(state: LoaderState<E>): boolean {
  return (
    state.Inf_loading || state.Inf_finish || state.Inf_data.length === 0 || state.Inf_error.show
  );
}

/**
 * The paged list loader's shape over one paged list of src/api: its rows as received (so
 * rows already drawn stay untouched), the paging state and the footer.
 */
export function useSwapiData<E extends JsonRecord = JsonRecord, H = unknown>(
  list: PagedList<E, H>,
): SwapiLoader<E> {
  const { loadMore, pageFailure: Inf_error } = list;
  const state: LoaderState<E> = {
    Inf_data: list.entries,
    Inf_loading: list.pageLoading,
    Inf_finish: list.finished,
    Inf_error,
    Inf_paging: list.pageCount,
  };

  const footerLoading = state.Inf_finish ? false : list.pageLoading;
  const Inf_loader = useMemo(
    () => (
      <InfinityHelper onLoadMore={loadMore} loading={footerLoading} showButton={Inf_error.show} />
    ),
    [loadMore, footerLoading, Inf_error.show],
  );

  return {
    ...state,
    Inf_freezeLoader: isFrozen(state),
    loadMore,
    Inf_loader,
  };
}
