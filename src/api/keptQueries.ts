import type { Query, QueryKey } from '@tanstack/react-query';

import { parentScope, readApiKey, type Area } from './keys';

/** Areas whose public answers the device keeps across restarts. */
const KEPT_AREAS: ReadonlySet<Area> = new Set([
  'menu',
  'content',
  'canteen',
  'notifications',
  'agenda',
]);

/** Field names that hold a credential: a record carrying one is never written to the device. */
const CREDENTIAL_FIELDS: ReadonlySet<string> = new Set(['token', 'tokens', 'md5token']);

/**
 * Whose answers may be held with this parent signed in: anyone's, and that parent's own;
 * another parent's never, nor a parent's once signed out. The one rule for what a restart
 * brings back from the device and what a change of parent drops from memory.
 */
export function heldFor(key: QueryKey, signedInParent: string | null): boolean {
  const scope = readApiKey(key)?.scope;
  if (scope === undefined || !scope.startsWith('parent:')) return true;
  return signedInParent !== null && scope === parentScope(signedInParent);
}

/**
 * Whether an answer under this key may be kept on the device (and so come back after a
 * restart). Public answers of the kept areas are; the parent area's, and a parent's own
 * answers of the kept areas (the class-only notifications of their children), only for the
 * parent signed in now; everything else (bus positions, suggestions, settings, accounts, a
 * teacher's own) never. Keys the app did not make are never kept.
 */
export function keepKey(key: QueryKey, signedInParent: string | null): boolean {
  const parts = readApiKey(key);
  if (parts === null || !heldFor(key, signedInParent)) return false;
  if (parts.scope.startsWith('parent:')) {
    return parts.area === 'parent' || KEPT_AREAS.has(parts.area);
  }
  return KEPT_AREAS.has(parts.area) && parts.scope === 'public';
}

/** True when the value holds a credential field anywhere inside it. */
export function holdsCredential(value: unknown, depth = 0): boolean {
  if (depth > 64 || value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.some((item) => holdsCredential(item, depth + 1));
  return Object.entries(value as Record<string, unknown>).some(
    ([field, inner]) => CREDENTIAL_FIELDS.has(field) || holdsCredential(inner, depth + 1),
  );
}

/**
 * The persister's filter: a query is written when its key may be kept and it holds an
 * answer with no credential in it. A query whose last request failed keeps its answer: that
 * is the one the next offline start shows.
 */
export function shouldKeepQuery(query: Query, signedInParent: string | null): boolean {
  if (query.state.data === undefined) return false;
  if (!keepKey(query.queryKey, signedInParent)) return false;
  return !holdsCredential(query.queryKey) && !holdsCredential(query.state.data);
}
