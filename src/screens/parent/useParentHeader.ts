import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { childById } from './parentRecords';
import { useAppState } from '../../core/store/AppContext';
import { MENU } from '../../core/store/menu';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The parent area is menu entry 13. */
export const PARENT_MENU = MENU.parent;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const textOrId = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

/**
 * The route's parameters as texts, read once for the screen's life. A screen opened from its
 * address has the child's id alone: the child's name and class come from the parent's record.
 */
export function useParentParams<K extends string>(names: readonly K[]): Record<K, string> {
  const { params } = useRoute();
  const { ParentUser } = useAppState();
  const [read] = useState(() => {
    const given = (params ?? {}) as Record<string, unknown>;
    const child = childById(ParentUser?.liststudents, given.fromstid);
    const record: Record<string, unknown> = {
      ...given,
      title: given.title ?? child?.name,
      fromclass: given.fromclass ?? child?.class,
    };
    return Object.fromEntries(names.map((name) => [name, textOrId(record[name])])) as Record<
      K,
      string
    >;
  });
  return read;
}

/** Title and colour of the parent area, and the screen's subtitle. */
export const useParentHeader = (subtitle: string) => useSectionHeader(PARENT_MENU, subtitle);
