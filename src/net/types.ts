import type { FailureKind } from '../core/failure';
import type { JsonRecord } from '../core/store/records';

export type { FailureKind };

/** An answer of the school's server: `status` true on success, plus the endpoint's fields. */
export interface ServerAnswer extends JsonRecord {
  status?: unknown;
  msg?: string;
  title?: string;
}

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
