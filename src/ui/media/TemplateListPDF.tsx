/*
 * Turns a list of document entries into a block of PDF buttons: each entry's title and address are
 * read into a LinkButton, which opens the address when pressed. Without entries it draws nothing.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { readText } from '../../core/values';
import { readList } from '../content/read';
import type { DocumentEntry } from '../content/types';
import { IconPDF } from '../icons';
import { LinkButton } from './LinkButton';
import { pdfTitle } from './linkTitles';

export interface TemplateListPDFProps {
  data?: readonly DocumentEntry[];
}

/** One PDF button per document, in order. */
function TemplateListPDFView({ data }: TemplateListPDFProps) {
  // Keyed on the reference of `data`: a changed list must arrive as a new array to be read again.
  const entries = useMemo(() => readList<DocumentEntry>(data), [data]);
  if (entries.length === 0) return null;
  return (
    <View testID="list-pdf">
      {entries.map((entry, index) => (
        <LinkButton
          key={index}
          title={pdfTitle(entry.title)}
          url={readText(entry.multimedia)}
          iconName={IconPDF}
          testID={`list-pdf-${index}`}
        />
      ))}
    </View>
  );
}

export const TemplateListPDF = memo(TemplateListPDFView);
