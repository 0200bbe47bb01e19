import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole } from 'react-native';

import { useTheme } from '../theme';

export interface ListRowProps {
  onPress?: () => void;
  /** Shown, announced as unavailable, and out of the focus order. */
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
  /** The row's name for screen readers when its texts alone do not say enough. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A pressable list row in the theme's list-item look: divider above, white ground. */
export function ListRow({
  onPress,
  disabled = false,
  accessibilityRole,
  testID,
  accessibilityLabel,
  children,
}: ListRowProps) {
  const { colors, ListItem } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      focusable={!disabled}
      style={({ pressed }) => [
        ListItem.containerStyle,
        styles.row,
        { backgroundColor: colors.white },
        pressed && onPress !== undefined && !disabled && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
});
