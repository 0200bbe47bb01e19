import { useCallback, useMemo, type ReactElement } from 'react';

import { InfinityHelper } from './InfinityHelper';
import {
  entriesOf,
  prependRows,
  useQueryClient,
  type PagedList,
  type Pages,
  type RequestError,
} from '../../api';
import type { JsonRecord } from '../../core/store/records';

export interface LoaderError extends Partial<RequestError> {
  show: boolean;
  msg: string;
}

export interface LoaderState<E> {
  Inf_data: E[];
  Inf_loading: boolean;
  Inf_finish: boolean;
  Inf_error: LoaderError;
  Inf_paging: number;
}

export interface SwapiLoader<E> extends LoaderState<E> {
  Inf_freezeLoader: boolean;
  setInf_InitialData: (list: unknown) => void;
  setInf_InitialIsFinished: (finished: boolean) => void;
  setInf_PrependData: (list: unknown) => void;
  loadMore: () => void;
  Inf_loader: ReactElement;
}

const HIDDEN_ERROR: LoaderError = { show: false, msg: '' };

export { entriesOf };

/** The trigger at the end of the list stays shut while nothing may be asked for. */
export function isFrozen<E>(state: LoaderState<E>): boolean {
  return (
    state.Inf_loading || state.Inf_finish || state.Inf_data.length === 0 || state.Inf_error.show
  );
}

const firstPage = <E, H>(entries: E[], more: boolean, head: H | null): Pages<E, H> => ({
  pages: [{ entries, more, head }],
  pageParams: [null],
});

/**
 * The paged list loader's shape over one paged list of src/api: its rows as received (so
 * rows already drawn stay untouched), the paging state, the footer, and the writes a screen
 * may make to the list it shows.
 */
export function useSwapiData<E extends JsonRecord = JsonRecord, H = unknown>(
  list: PagedList<E, H>,
): SwapiLoader<E> {
  const client = useQueryClient();
  const { key, loadMore, pageError } = list;

  const setInf_InitialData = useCallback(
    (rows: unknown) => {
      // A page still on its way belongs to the old list: drop it.
      void client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<Pages<E, H>>(key, (data) =>
        firstPage(entriesOf<E>(rows), false, data?.pages[0]?.head ?? null),
      );
    },
    [client, key],
  );

  const setInf_InitialIsFinished = useCallback(
    (finished: boolean) => {
      client.setQueryData<Pages<E, H>>(key, (data) => {
        if (!data) return firstPage<E, H>([], !finished, null);
        const pages = data.pages.slice();
        const last = pages[pages.length - 1];
        if (last) pages[pages.length - 1] = { ...last, more: !finished };
        return { ...data, pages };
      });
    },
    [client, key],
  );

  const setInf_PrependData = useCallback(
    (rows: unknown) => prependRows(client, key, entriesOf<E>(rows)),
    [client, key],
  );

  const Inf_error = useMemo<LoaderError>(
    () => (pageError ? { ...pageError, show: true, msg: pageError.msg ?? '' } : HIDDEN_ERROR),
    [pageError],
  );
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
    setInf_InitialData,
    setInf_InitialIsFinished,
    setInf_PrependData,
    loadMore,
    Inf_loader,
  };
}
