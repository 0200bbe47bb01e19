import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** The areas of server data; each has its module in src/api/ under the same name. */
export type Area =
  | 'menu'
  | 'content'
  | 'canteen'
  | 'notifications'
  | 'agenda'
  | 'parent'
  | 'bus'
  | 'suggestions'
  | 'settings'
  | 'accounts';

/**
 * Whose answer a query holds: anyone's, or one signed-in person's. A sign-out drops every
 * query of its scope, and the cache persister keeps or leaves queries by it.
 */
export type Scope = 'public' | `parent:${string}` | `prof:${string}` | `bus:${string}`;

export const PUBLIC: Scope = 'public';
export const parentScope = (id: string | number): Scope => `parent:${String(id)}`;
export const profScope = (id: string | number): Scope => `prof:${String(id)}`;
export const busScope = (id: string | number): Scope => `bus:${String(id)}`;

/** A plain JSON request record: what is sent in "__FormData". */
export type RequestRecord = Readonly<Record<string, unknown>>;

/** Every query key of the app: `[area, endpoint, request, scope]`. */
export type ApiKey = readonly [area: Area, endpoint: string, request: RequestRecord, scope: Scope];

export function apiKey(
  area: Area,
  endpoint: string,
  request: RequestRecord = {},
  scope: Scope = PUBLIC,
): ApiKey {
  return [area, endpoint, request, scope] as const;
}

/** The key's parts, or null for a key the app did not make. */
export function readApiKey(
  key: QueryKey,
): { area: Area; endpoint: string; request: RequestRecord; scope: Scope } | null {
  if (key.length !== 4) return null;
  const [area, endpoint, request, scope] = key;
  if (typeof area !== 'string' || typeof endpoint !== 'string' || typeof scope !== 'string') {
    return null;
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return null;
  return {
    area: area as Area,
    endpoint,
    request: request as RequestRecord,
    scope: scope as Scope,
  };
}

export const scopeOf = (key: QueryKey): Scope | null => readApiKey(key)?.scope ?? null;

/** Drops every query of one person (a sign-out, asked or forced). */
export function removeScope(client: QueryClient, scope: Scope): void {
  client.removeQueries({ predicate: (query) => scopeOf(query.queryKey) === scope });
}

/** Queries outlive their screen: a closed screen's answer stays for the next visit. */
export const GC_TIME = 6 * 60 * 60 * 1000;
