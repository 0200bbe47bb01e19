/*
 * Wraps a screen's content in one view that fills its parent, with a background, bottom padding
 * and the caller's own style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNotEmpty } from '../helpers';
import { useTheme } from '../theme';

export interface BodyContainerProps {
  safearea?: boolean;
  /**
   * An empty string counts as not given, so the theme's `light` colour is used.
   */
  backgroundColor?: string;
  /**
   * Applied last in the style list: a `paddingBottom` given here replaces the system inset instead
   * of adding to it.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A screen's body: its background, clear of the bottom system area (home indicator). */
export function BodyContainer({
  safearea = true,
  backgroundColor,
  style,
  children,
  testID = 'container-body',
}: BodyContainerProps) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.body,
        { backgroundColor: isNotEmpty(backgroundColor) ? backgroundColor : colors.light },
        safearea ? { paddingBottom: bottom } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
