import {
  useMutation,
  useQuery,
  useQueryClient,
  type QueryFunctionContext,
} from '@tanstack/react-query';
import { useCallback, useEffect, useId, useMemo, useRef } from 'react';

import type { FileDescription, RequestError, RequestResult, ServerAnswer } from './types';
import { UseHttp } from './UseHttp';
import type { JsonRecord } from '../core/store/records';

/** A failure record carried through the query layer; screens receive the record, never a throw. */
export class RequestFailure extends Error {
  readonly record: RequestError;

  constructor(record: RequestError) {
    super(typeof record.msg === 'string' ? record.msg : 'request failed');
    this.name = 'RequestFailure';
    this.record = record;
  }
}

/** The failure record of whatever a query ended with. */
export function failureRecord(error: unknown): RequestError | null {
  if (error === null || error === undefined) return null;
  if (error instanceof RequestFailure) return error.record;
  return { status: false, msg: error instanceof Error ? error.message : String(error) };
}

type Request = ReturnType<typeof UseHttp>['RequestDataHttp'];

/** The request service as the latest render sees it, for query functions that run later. */
export function useLatestRequest(): Request {
  const { RequestDataHttp } = UseHttp();
  const latest = useRef(RequestDataHttp);
  useEffect(() => {
    latest.current = RequestDataHttp;
  });
  return useCallback<Request>((...args) => latest.current(...args), []);
}

/** Runs one request for the query layer: the answer, or a thrown `RequestFailure`. */
export async function runRequest<T extends JsonRecord>(
  request: Request,
  endpoint: string,
  record: unknown,
  signal?: AbortSignal,
  file: FileDescription | null = null,
): Promise<T> {
  const result = await request<T>(record, endpoint, file, { signal });
  if (!result.ok) throw new RequestFailure(result.error);
  return result.value;
}

export interface ServerQueryOptions<T> {
  endpoint: string;
  /** The request record sent in "__FormData". */
  record?: JsonRecord;
  /** False holds the request back (until the screen's first focus, say). */
  enabled?: boolean;
  /** Milliseconds between repeated requests while the query is watched; false for none. */
  refetchInterval?: number | false;
  /**
   * "screen" (default): the answer belongs to this mounted view and is dropped with it, so
   * a view opened again asks again. "shared": views asking the same thing share one answer.
   */
  scope?: 'screen' | 'shared';
  /** Turns the answer into what the view keeps. */
  select?: (answer: ServerAnswer) => T;
  /**
   * Called with each successful answer as it arrives, before the view sees it: for what is
   * held elsewhere (the first page of a paged list), so both reach the view together.
   */
  onAnswer?: (answer: ServerAnswer) => void;
}

export interface ServerQuery<T> {
  data: T | undefined;
  /** The failure record of the last request, or null. */
  error: RequestError | null;
  /** True until a first answer, and while a request runs after a failure or a reload. */
  loading: boolean;
  /** A request is running (a repeat included). */
  fetching: boolean;
  /** Asks again now, whatever is held. */
  reload: () => void;
  /** When the last answer arrived (ms), 0 before any. */
  updatedAt: number;
  /** Failed requests in a row since the last success. */
  failureCount: number;
}

/** One endpoint's answer, through the request layer. */
export function useServerQuery<T = ServerAnswer>(options: ServerQueryOptions<T>): ServerQuery<T> {
  const request = useLatestRequest();
  const instance = useId();
  const {
    endpoint,
    record = {},
    enabled = true,
    refetchInterval = false,
    scope = 'screen',
  } = options;
  const recordKey = JSON.stringify(record);
  const onAnswer = useRef(options.onAnswer);
  useEffect(() => {
    onAnswer.current = options.onAnswer;
  });
  const queryKey = useMemo(
    () => (scope === 'screen' ? [endpoint, recordKey, instance] : [endpoint, recordKey]),
    [endpoint, recordKey, instance, scope],
  );
  const query = useQuery({
    queryKey,
    queryFn: async ({ signal }: QueryFunctionContext) => {
      const answer = await runRequest<ServerAnswer>(
        request,
        endpoint,
        JSON.parse(recordKey) as unknown,
        signal,
      );
      onAnswer.current?.(answer);
      return answer;
    },
    enabled,
    refetchInterval,
    select: options.select,
    ...(scope === 'screen' ? { gcTime: 0 } : {}),
  });
  const { refetch } = query;
  const reload = useCallback(() => void refetch({ cancelRefetch: true }), [refetch]);
  const error = useMemo(() => failureRecord(query.error), [query.error]);
  const refetching = query.isFetching && (query.isError || query.isRefetchError);
  return {
    data: query.data,
    error: query.isFetching && !refetchInterval ? null : error,
    loading: query.isPending || refetching || (query.isFetching && !refetchInterval),
    fetching: query.isFetching,
    reload,
    updatedAt: query.dataUpdatedAt,
    failureCount: query.failureCount,
  };
}

export interface ServerMutation<T extends JsonRecord> {
  /** Sends the record; completes with the result, never throws. */
  send: (record: unknown, file?: FileDescription | null) => Promise<RequestResult<T>>;
  sending: boolean;
}

/** A request a person's action sends (a form, a sign-in, a switch). */
export function useServerMutation<T extends JsonRecord = ServerAnswer>(
  endpoint: string,
): ServerMutation<T> {
  const request = useLatestRequest();
  const mutation = useMutation({
    mutationFn: (input: { record: unknown; file: FileDescription | null }) =>
      request<T>(input.record, endpoint, input.file),
  });
  const { mutateAsync } = mutation;
  const send = useCallback(
    async (record: unknown, file: FileDescription | null = null): Promise<RequestResult<T>> => {
      try {
        return await mutateAsync({ record, file });
      } catch (err) {
        return { ok: false, error: failureRecord(err) ?? { status: false } };
      }
    },
    [mutateAsync],
  );
  return { send, sending: mutation.isPending };
}

export { useQueryClient };
