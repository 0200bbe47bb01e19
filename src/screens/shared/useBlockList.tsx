import { useMemo, type ReactElement } from 'react';

import { listBatchProps } from '../../ui/containers';
import { LandingInfo } from '../../ui/content/LandingInfo';
import type { SectionRecord } from '../../ui/content/types';

// The list's first row holds the section's content block; the entries follow it.
const BLOCK_ROW = Object.freeze({});

/** Batching for such a list: the first batch holds the block and 24 entries. */
export const blockListProps = {
  ...listBatchProps,
  initialNumToRender: listBatchProps.initialNumToRender + 1,
} as const;

export const isBlockRow = (item: object): boolean => item === BLOCK_ROW;

export const blockRowKey = (item: { id?: unknown }, index: number): string =>
  isBlockRow(item) ? 'content-block' : `${index}:${String(item.id ?? '')}`;

/**
 * The rows of a list that starts with a content block, and the block's element,
 * kept the same while the record stays so that appending entries leaves it alone.
 */
export function useBlockList<T extends object>(
  datasection: SectionRecord | null | undefined,
  entries: readonly T[],
): { rows: T[]; block: ReactElement } {
  const rows = useMemo(() => [BLOCK_ROW as T, ...entries], [entries]);
  const block = useMemo(
    () => <LandingInfo datasection={datasection ?? undefined} />,
    [datasection],
  );
  return { rows, block };
}
