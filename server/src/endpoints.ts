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

export interface EndpointContext {
  client: ClientRecord;
  /** The request record sent in "__FormData". */
  form: JsonRecord;
  db: Db;
  settings: Settings;
  /** The client's address: the socket's, or the forwarded one behind a trusted proxy. */
  address: string;
  /** For a name registered with a trailing slash: the path segment after it. */
  param?: string;
}

export type EndpointHandler = (context: EndpointContext) => JsonRecord | Promise<JsonRecord>;

export interface ResolvedEndpoint {
  handler: EndpointHandler;
  param?: string;
}

const ENDPOINT_NAME = /^[a-z0-9][a-z0-9_-]*\/?$/;
const PARAM_SEGMENT = /^[A-Za-z0-9_-]+$/;

/**
 * Handlers by endpoint name. "name/" registers a family: "name/kind" reaches it with
 * `param` "kind".
 */
export class EndpointRegistry {
  private readonly handlers = new Map<string, EndpointHandler>();

  register(name: string, handler: EndpointHandler): void {
    if (!ENDPOINT_NAME.test(name)) throw new Error(`Invalid endpoint name "${name}".`);
    if (this.handlers.has(name)) throw new Error(`Endpoint "${name}" is already registered.`);
    this.handlers.set(name, handler);
  }

  resolve(path: string): ResolvedEndpoint | undefined {
    const exact = path.endsWith('/') ? undefined : this.handlers.get(path);
    if (exact !== undefined) return { handler: exact };
    const slash = path.indexOf('/');
    if (slash <= 0) return undefined;
    const param = path.slice(slash + 1);
    const family = this.handlers.get(path.slice(0, slash + 1));
    if (family === undefined || !PARAM_SEGMENT.test(param)) return undefined;
    return { handler: family, param };
  }
}

/** A route module adds its endpoints to the registry. */
export type EndpointModule = (endpoints: EndpointRegistry) => void;
