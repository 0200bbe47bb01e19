import type { JsonRecord } from '../core/store/records';

/** An answer of the school's server: `status` true on success, plus the endpoint's fields. */
export interface ServerAnswer extends JsonRecord {
  status?: unknown;
  msg?: string;
  title?: string;
}

/**
 * Why a request failed: no connection or no HTTP answer from the host ("offline"), the time
 * limit ("timeout"), an answer that is not a JSON record or one with a 5xx status ("server"),
 * the server's own answer without `status` true ("refused"), or a caller that gave up waiting
 * ("cancelled": nobody shows it). For logs, tests and the error view's picture: screens choose
 * by `status`, `msg` and `itsinternet`.
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'cancelled';

/** The value a request fails with: the server's own answer, or one made here. */
export interface RequestError extends JsonRecord {
  status: unknown;
  msg?: string;
  itsinternet?: boolean;
  kind?: FailureKind;
}

export type RequestResult<T extends JsonRecord = ServerAnswer> =
  { ok: true; value: T } | { ok: false; error: RequestError };

/** A file to send as "__ImageInput", in the form the multipart facility takes. */
export interface FileDescription {
  uri: string;
  name: string;
  type: string;
}

export interface ClientRecord {
  platform: 'APP';
  parentuser: JsonRecord;
  profuser: JsonRecord;
  deviceToken: string | null;
  deviceName: string | null;
  NOTIFICATION_STATUS: boolean;
  APP_VERSION: string;
}
