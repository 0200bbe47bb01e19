import { useMemo, type ComponentType, type ReactElement } from 'react';

import { readText } from '../../core/values';
import type { LandingInfoProps } from '../../ui/content';
import { SectionBlock } from '../../ui/content/SectionBlock';
import type { SectionRecord } from '../../ui/content/types';
import { ROW_BATCH } from '../../ui/list/rowBatches';

/**
 * Long lists keep their rows by key, and the visible ones where they are when rows are put
 * first, on the web too. They draw what the window shows and 3000 units beyond it: a whole
 * page of entries appended below the last one, and more than a first batch of 24 rows.
 */
export const keptListProps = {
  drawDistance: 3000,
  // The rows on the screen are drawn and measured in one pass, not two at a time.
  overrideProps: { initialDrawBatchSize: ROW_BATCH },
  maintainVisibleContentPosition: { autoscrollToTopThreshold: 1 },
} as const;

export const entryKey = (item: { id?: unknown }, index: number): string =>
  `${index}:${readText(item.id)}`;

/**
 * The section's content block, for the list's header, kept the same while the record stays
 * so that appending entries leaves it alone. `Block` draws it: by default the block whose code
 * may still be on its way (the web); a page that ships the block's code with its own passes
 * the block itself, so the block and the rows come in the same frame.
 */
export function useSectionBlock(
  datasection: SectionRecord | null | undefined,
  Block: ComponentType<LandingInfoProps> = SectionBlock,
): ReactElement {
  return useMemo(() => <Block datasection={datasection ?? undefined} />, [Block, datasection]);
}
