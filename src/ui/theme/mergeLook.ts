import { StyleSheet } from 'react-native';

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const asRecord = (value: unknown): Record<string, unknown> | undefined => {
  // Styles may arrive as arrays or registered styles; flatten them to one record.
  if (Array.isArray(value)) return StyleSheet.flatten(value) as Record<string, unknown>;
  return isPlainRecord(value) ? value : undefined;
};

/**
 * A control's look: the default with what the screen gives merged in entry by
 * entry, so a screen that sets only a colour keeps the default font and size.
 */
export function mergeLook<T extends Record<string, unknown>>(
  base: T,
  given?: { [K in keyof T]?: unknown } | null,
): T {
  if (!given) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue;
    const baseEntry = asRecord(base[key]);
    const givenEntry = asRecord(value);
    merged[key] = baseEntry && givenEntry ? { ...baseEntry, ...givenEntry } : value;
  }
  return merged as T;
}
