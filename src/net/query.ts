import { noteNoLine } from './lineWatch';
import type { FileDescription, RequestError } from './types';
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

/**
 * The request service for query functions. TanStack takes a query's options from the latest
 * render of its watchers, so a query function sees the service of that render.
 */
export function useRequest(): Request {
  return UseHttp().RequestDataHttp;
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
  if (!result.ok) {
    if (result.error.kind === 'offline') noteNoLine();
    throw new RequestFailure(result.error);
  }
  return result.value;
}
