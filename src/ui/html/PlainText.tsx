import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { htmlLooks } from './tagStyles';
import { useTheme } from '../theme';

export interface PlainTextProps {
  /** The paragraphs, each with its line breaks. */
  paragraphs: readonly string[];
  testID?: string;
}

/** Paragraphs of server text drawn as the rich-text renderer draws them, without its code. */
function PlainTextView({ paragraphs, testID = 'html-body' }: PlainTextProps) {
  const theme = useTheme();
  // The renderer's own paragraph look, so a text looks the same whichever draws it.
  const look = useMemo(() => htmlLooks(theme).tagsStyles.p as TextStyle, [theme]);
  if (paragraphs.length === 0) return null;
  return (
    <View style={styles.box} testID={testID}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={look}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

export const PlainText = memo(PlainTextView);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
