import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { freshness } from './freshness';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface FreshnessLineProps {
  /** When the position was last confirmed (ms); 0 before any. */
  updatedAt: number;
  /** Failed ticks in a row since then. */
  failures: number;
}

/** When the position was last confirmed, counting up each second; only this line redraws. */
export const FreshnessLine = memo(function FreshnessLine({
  updatedAt,
  failures,
}: FreshnessLineProps) {
  const { colors, variables } = useTheme();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    if (updatedAt === 0) return undefined;
    const handle = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(handle);
  }, [updatedAt]);
  if (updatedAt === 0) return null;
  const { text, stale } = freshness(now - updatedAt, failures);
  return (
    <View style={[styles.line, { paddingHorizontal: variables.padder }]}>
      <MyText
        testID="bus-freshness"
        accessibilityLiveRegion={stale ? 'polite' : 'none'}
        style={[
          styles.text,
          {
            fontSize: variables.fontSizeExtraSmall,
            color: stale ? colors.error : colors.secondary,
          },
        ]}
      >
        {text}
      </MyText>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { paddingVertical: 4 },
  text: { textAlign: 'center' },
});
