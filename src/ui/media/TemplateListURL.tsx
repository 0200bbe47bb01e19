/*
 * Turns a list of link entries into a block of buttons with the link icon, each opening its
 * entry's address through LinkButton. A missing title is left to `linkTitle`, and an empty list
 * draws nothing.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { LinkButton } from './LinkButton';
import { linkTitle } from './linkTitles';
import { readText } from '../../core/values';
import { readList } from '../content/read';
import type { LinkEntry } from '../content/types';

export interface TemplateListURLProps {
  data?: readonly LinkEntry[];
}

/** One link button per link entry, in order. */
function TemplateListURLView({ data }: TemplateListURLProps) {
  const entries = useMemo(() => readList<LinkEntry>(data), [data]);
  // Returns only after the hook above, so the hook order holds when the list goes from empty to
  // filled.
  if (entries.length === 0) return null;
  return (
    <View testID="list-url">
      {entries.map((entry, index) => (
        <LinkButton
          key={index}
          title={linkTitle(entry.title)}
          url={readText(entry.link_http)}
          iconName="link"
          testID={`list-url-${index}`}
        />
      ))}
    </View>
  );
}

export const TemplateListURL = memo(TemplateListURLView);
