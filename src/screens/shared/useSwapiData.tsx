import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactElement } from 'react';

import { InfinityHelper } from './InfinityHelper';
import { minValueCursor, pageRequest } from './pageCursor';
import type { JsonRecord } from '../../core/store/records';
import type { RequestError } from '../../net/types';
import { UseHttp } from '../../net/UseHttp';
import { isObject, isServerFlag } from '../../ui/helpers';

export interface SwapiConfig {
  /** Endpoint of the later pages. */
  endpoint: string;
  /** Fields copied into every page request. */
  baseRecord?: JsonRecord;
  /** Answer field holding a page's entries. */
  listField?: string;
  pagination?: 'minvalue';
  /** Entry field used as the cursor. */
  paginationkey: string;
}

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

type LoaderAction<E> =
  | { type: 'initial'; list: E[] }
  | { type: 'finished'; finished: boolean }
  | { type: 'prepend'; list: E[] }
  | { type: 'start' }
  | { type: 'page'; list: E[]; more: boolean }
  | { type: 'failed'; error: RequestError };

const HIDDEN_ERROR: LoaderError = { show: false, msg: '' };

export const initialLoaderState: LoaderState<never> = {
  Inf_data: [],
  Inf_loading: false,
  Inf_finish: true,
  Inf_error: HIDDEN_ERROR,
  Inf_paging: 1,
};

/** Entries a list can draw: records only, in the order received. */
export function entriesOf<E extends JsonRecord>(value: unknown): E[] {
  return Array.isArray(value) ? (value.filter(isObject) as E[]) : [];
}

/** The trigger at the end of the list stays shut while nothing may be asked for. */
export function isFrozen<E>(state: LoaderState<E>): boolean {
  return (
    state.Inf_loading || state.Inf_finish || state.Inf_data.length === 0 || state.Inf_error.show
  );
}

export function loaderReducer<E>(state: LoaderState<E>, action: LoaderAction<E>): LoaderState<E> {
  switch (action.type) {
    case 'initial':
      return { ...initialLoaderState, Inf_data: action.list };
    case 'finished':
      return { ...state, Inf_finish: action.finished };
    case 'prepend':
      return action.list.length === 0
        ? state
        : { ...state, Inf_data: [...action.list, ...state.Inf_data] };
    case 'start':
      return { ...state, Inf_loading: true, Inf_error: HIDDEN_ERROR };
    case 'page':
      // A page always ends the loading state, even one that brings no entry.
      return {
        ...state,
        Inf_data: action.list.length === 0 ? state.Inf_data : [...state.Inf_data, ...action.list],
        Inf_finish: !action.more,
        Inf_paging: state.Inf_paging + 1,
        Inf_loading: false,
      };
    case 'failed':
      return {
        ...state,
        Inf_error: { ...action.error, show: true, msg: action.error.msg ?? '' },
        Inf_loading: false,
      };
  }
}

/**
 * A list that grows page by page from one endpoint. The screen hands over the
 * first page; every later page is asked for with the smallest cursor held.
 */
export function useSwapiData<E extends JsonRecord = JsonRecord>(
  config: SwapiConfig,
): SwapiLoader<E> {
  const { RequestDataHttp } = UseHttp();
  const [state, dispatch] = useReducer(loaderReducer<E>, initialLoaderState as LoaderState<E>);

  // The state as the latest action left it, and the latest configuration and
  // request service, so a page request always works from what is held now.
  const held = useRef(state);
  const latest = useRef({ config, RequestDataHttp });
  useEffect(() => {
    latest.current = { config, RequestDataHttp };
  });
  // One page request at a time; a reset drops the answer of a request still running.
  const inFlight = useRef(false);
  const generation = useRef(0);

  const send = useCallback((action: LoaderAction<E>) => {
    held.current = loaderReducer(held.current, action);
    dispatch(action);
  }, []);

  const setInf_InitialData = useCallback(
    (list: unknown) => {
      generation.current += 1;
      inFlight.current = false;
      send({ type: 'initial', list: entriesOf<E>(list) });
    },
    [send],
  );

  const setInf_InitialIsFinished = useCallback(
    (finished: boolean) => send({ type: 'finished', finished }),
    [send],
  );

  const setInf_PrependData = useCallback(
    (list: unknown) => send({ type: 'prepend', list: entriesOf<E>(list) }),
    [send],
  );

  const loadMore = useCallback(() => {
    const entries = held.current.Inf_data;
    if (entries.length === 0 || inFlight.current) return;
    const { config: current, RequestDataHttp: request } = latest.current;
    inFlight.current = true;
    const round = generation.current;
    send({ type: 'start' });
    const record = pageRequest(
      current.baseRecord ?? {},
      minValueCursor(entries, current.paginationkey),
    );
    void request(record, current.endpoint).then((result) => {
      if (round !== generation.current) return;
      inFlight.current = false;
      if (result.ok) {
        send({
          type: 'page',
          list: entriesOf<E>(result.value[current.listField ?? 'dataarticle']),
          more: isServerFlag(result.value.continueinfinity),
        });
      } else {
        send({ type: 'failed', error: result.error });
      }
    });
  }, [send]);

  const Inf_freezeLoader = isFrozen(state);
  const footerLoading = state.Inf_finish ? false : state.Inf_loading;
  const Inf_loader = useMemo(
    () => (
      <InfinityHelper
        onLoadMore={loadMore}
        loading={footerLoading}
        showButton={state.Inf_error.show}
      />
    ),
    [loadMore, footerLoading, state.Inf_error.show],
  );

  return {
    ...state,
    Inf_freezeLoader,
    setInf_InitialData,
    setInf_InitialIsFinished,
    setInf_PrependData,
    loadMore,
    Inf_loader,
  };
}
