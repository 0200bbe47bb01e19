import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

/** How long a pushed row stands out, its fade included. */
export const HIGHLIGHT_MS = 4000;
const FADE_MS = 1000;
const GROUND_OPACITY = 0.18;

export interface PushHighlightProps {
  /** When the push brought the row (ms); 0 when none did. */
  arrivedAt: number;
  color: string;
  testID?: string;
}

/**
 * A tint behind a row that a push just brought, fading away. It holds its own state, so the
 * row itself is not drawn again when the tint goes.
 */
export function PushHighlight({ arrivedAt, color, testID }: PushHighlightProps) {
  const [left] = useState(() => (arrivedAt > 0 ? HIGHLIGHT_MS - (Date.now() - arrivedAt) : 0));
  const [shown, setShown] = useState(left > 0);
  const [opacity] = useState(() => new Animated.Value(GROUND_OPACITY));
  useEffect(() => {
    if (left <= 0) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: Math.min(FADE_MS, left),
      delay: Math.max(0, left - FADE_MS),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => fade.stop();
  }, [left, opacity]);
  if (!shown) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}
