import { useMemo, type ComponentType, type ReactElement } from 'react';

import { listBatchProps } from '../../ui/containers';
import type { LandingInfoProps } from '../../ui/content';
import { SectionBlock } from '../../ui/content/SectionBlock';
import type { SectionRecord } from '../../ui/content/types';

// The list's first row holds the section's content block; the entries follow it.
const BLOCK_ROW = Object.freeze({});

/** Batching for such a list: the first batch holds the block and 24 entries. */
export const blockListProps = {
  ...listBatchProps,
  initialNumToRender: listBatchProps.initialNumToRender + 1,
} as const;

export const isBlockRow = (item: object): boolean => item === BLOCK_ROW;

/** The block and the entries are drawn apart: a cell of one is never reused for the other. */
export const blockRowType = (item: object): string => (isBlockRow(item) ? 'block' : 'entry');

/**
 * Long lists keep their rows by key, and the visible ones where they are when rows are put
 * first, on the web too. They draw what the window shows and 3000 units beyond it: a whole
 * page of entries appended below the last one, and more than a first batch of 24 rows.
 */
export const keptListProps = {
  drawDistance: 3000,
  maintainVisibleContentPosition: { autoscrollToTopThreshold: 1 },
} as const;

export const blockRowKey = (item: { id?: unknown }, index: number): string =>
  isBlockRow(item) ? 'content-block' : `${index}:${String(item.id ?? '')}`;

/**
 * The rows of a list that starts with a content block, and the block's element,
 * kept the same while the record stays so that appending entries leaves it alone.
 * `Block` draws it: by default the block whose code may still be on its way (the web);
 * a page that ships the block's code with its own passes the block itself, so the block
 * and the rows come in the same frame.
 */
export function useBlockList<T extends object>(
  datasection: SectionRecord | null | undefined,
  entries: readonly T[],
  Block: ComponentType<LandingInfoProps> = SectionBlock,
): { rows: T[]; block: ReactElement } {
  const rows = useMemo(() => [BLOCK_ROW as T, ...entries], [entries]);
  const block = useMemo(
    () => <Block datasection={datasection ?? undefined} />,
    [Block, datasection],
  );
  return { rows, block };
}
