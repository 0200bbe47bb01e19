import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useSectionHeader } from '../shared/useSectionHeader';

/** The parent area is menu entry 13. */
export const PARENT_MENU = 13;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrId = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/** The route's parameters as texts, read once for the screen's life. */
export function useParentParams<K extends string>(names: readonly K[]): Record<K, string> {
  const { params } = useRoute();
  const [read] = useState(() => {
    const record = (params ?? {}) as Record<string, unknown>;
    return Object.fromEntries(names.map((name) => [name, textOrId(record[name])])) as Record<
      K,
      string
    >;
  });
  return read;
}

/** Title and colour of the parent area, and the screen's subtitle. */
export const useParentHeader = (subtitle: string) => useSectionHeader(PARENT_MENU, subtitle);
