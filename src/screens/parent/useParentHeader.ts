import { useState } from 'react';

import { childById } from './parentRecords';
import { useParentChildren } from '../../api';
import { MENU } from '../../core/store/menu';
import { useRouteParams } from '../../core/useRouteParams';
import { readText } from '../../core/values';
import type { ErrorRecord } from '../../ui/containers';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';
import { useSectionHeader } from '../shared/useSectionHeader';

/** The parent area is menu entry 13. */
export const PARENT_MENU = MENU.parent;

const isId = (value: unknown): boolean => readText(value).trim() !== '';

export interface ParentParams<K extends string> {
  /** The parameters as texts; null while the child named by its id alone is being looked up. */
  params: Record<K, string> | null;
  loading: boolean;
  errorRecord: ErrorRecord;
}

function readNames<K extends string>(
  given: Record<string, unknown>,
  child: { name: string; class: string } | undefined,
  names: readonly K[],
): Record<K, string> {
  const record: Record<string, unknown> = {
    ...given,
    title: given.title ?? child?.name,
    fromclass: given.fromclass ?? child?.class,
  };
  return Object.fromEntries(names.map((name) => [name, readText(record[name])])) as Record<
    K,
    string
  >;
}

/**
 * The route's parameters as texts, read once for the screen's life. The parent menu gives a
 * child's name and class with its id; a screen opened from its address (or a push) has the id
 * alone, and takes the name and class code from the parent menu's answer: the kept one, or
 * asked for when none is held.
 */
export function useParentParams<K extends string>(names: readonly K[]): ParentParams<K> {
  const params = useRouteParams<'parent-agenda' | 'parent-absence' | 'parent-docs'>();
  const [given] = useState(() => params);
  const byIdAlone =
    isId(given.fromstid) && (given.title === undefined || given.fromclass === undefined);
  const firstFocus = useFirstFocus();
  const children = useLoadOnFocus(useParentChildren(byIdAlone && firstFocus));
  const [read, setRead] = useState<Record<K, string> | null>(() =>
    byIdAlone ? null : readNames(given, undefined, names),
  );
  const students = children.data;
  if (read === null && students !== undefined) {
    setRead(readNames(given, childById(students, given.fromstid), names));
  }
  return {
    params: read,
    loading: read === null && children.error === null,
    errorRecord: read === null ? children.failure : { show: false, msg: '' },
  };
}

/** Title and colour of the parent area, and the screen's subtitle. */
export const useParentHeader = (subtitle?: string) => useSectionHeader(PARENT_MENU, subtitle);
