import { memo } from 'react';

import { TemplateListCard } from './TemplateListCard';
import { TemplateListThumb } from './TemplateListThumb';
import type { ContentEntry } from './types';
import type { IconName } from '../Icon';

export interface TemplateRootProps {
  entry: ContentEntry;
  /** "card": a picture card; anything else: a list row. */
  display?: unknown;
  isLast?: boolean;
  iconName?: IconName;
  color?: string;
  testID?: string;
}

/**
 * One content entry in the template its level asks for. Memoised: a list that
 * grows by a page draws only the new rows (and the card that stops being last).
 */
export const TemplateRoot = memo(function TemplateRoot({
  entry,
  display,
  isLast,
  iconName,
  color,
  testID,
}: TemplateRootProps) {
  if (display === 'card') return <TemplateListCard entry={entry} isLast={isLast} testID={testID} />;
  return <TemplateListThumb entry={entry} iconName={iconName} color={color} testID={testID} />;
});
