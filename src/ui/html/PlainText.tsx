import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { PlainBlock, PlainMark } from './plainText';
import { htmlLooks } from './tagStyles';
import { useTheme } from '../theme';

export interface PlainTextProps {
  blocks: readonly PlainBlock[];
  testID?: string;
}

const MARK_TAGS: Record<PlainMark, string> = { bold: 'strong', italic: 'em', underline: 'u' };

/** Server text of paragraphs and headings, drawn as the rich-text renderer draws them. */
function PlainTextView({ blocks, testID = 'html-body' }: PlainTextProps) {
  const theme = useTheme();
  // The renderer's own looks, so a text looks the same whichever draws it.
  const looks = useMemo(() => htmlLooks(theme).tagsStyles as Record<string, TextStyle>, [theme]);
  if (blocks.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      {blocks.map((block, index) => {
        const level = block.tag === 'p' ? 0 : Number(block.tag.slice(1));
        const heading = level > 0 ? ({ role: 'heading', 'aria-level': level } as const) : null;
        return (
          <Text key={index} style={looks[block.tag]} {...heading}>
            {block.runs.map((run, at) =>
              run.marks.length === 0 ? (
                run.text
              ) : (
                <Text key={at} style={run.marks.map((mark) => looks[MARK_TAGS[mark]])}>
                  {run.text}
                </Text>
              ),
            )}
          </Text>
        );
      })}
    </View>
  );
}

export const PlainText = memo(PlainTextView);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
