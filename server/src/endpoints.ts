import type { Db } from './db';
import type { Settings } from './settings';

export type JsonRecord = Record<string, unknown>;

/** The deciphered "X-CUSTOM-DATA" header: who is asking, as the app describes itself. */
export interface ClientRecord {
  platform?: unknown;
  parentuser?: unknown;
  profuser?: unknown;
  deviceToken?: unknown;
  deviceName?: unknown;
  NOTIFICATION_STATUS?: unknown;
  APP_VERSION?: unknown;
  [field: string]: unknown;
}

export interface EndpointContext<Form = JsonRecord> {
  client: ClientRecord;
  /** The request record sent in "__FormData", as its route's schema describes it. */
  form: Form;
  db: Db;
  settings: Settings;
  /** The client's address: the socket's, or the forwarded one behind a trusted proxy. */
  address: string;
  /** For an endpoint of a family ("name/<kind>"): the kind asked. */
  param?: string;
}

export type EndpointHandler<Form = JsonRecord> = (
  context: EndpointContext<Form>,
) => JsonRecord | Promise<JsonRecord>;
