/**
 * Allowed web origins. An entry is an exact origin ("https://app.example.org") or one ending
 * in ":*", which also matches that scheme and host on any port or on none.
 */
export const LOOPBACK_ORIGINS: readonly string[] = [
  'http://127.0.0.1:*',
  'https://127.0.0.1:*',
  'http://localhost:*',
  'https://localhost:*',
  'http://[::1]:*',
  'https://[::1]:*',
];

export type OriginMatcher = (origin: string | undefined) => boolean;

export function parseOriginList(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry.length > 0);
}

export function originMatcher(allowed: readonly string[]): OriginMatcher {
  const exact = new Set<string>();
  const anyPort: string[] = [];
  for (const entry of allowed) {
    const lower = entry.toLowerCase();
    if (lower.endsWith(':*')) anyPort.push(lower.slice(0, -2));
    else exact.add(lower);
  }
  return (origin) => {
    if (origin === undefined) return false;
    const lower = origin.toLowerCase();
    if (exact.has(lower)) return true;
    return anyPort.some(
      (base) =>
        lower === base ||
        (lower.startsWith(`${base}:`) && /^\d{1,5}$/.test(lower.slice(base.length + 1))),
    );
  };
}
