/*
 * Draws the pressable arrow at the left of a header. The caller decides both whether it exists and
 * what it does, by passing or leaving out the callback; the glyph and its size follow the platform
 * and the writing direction.
 */
import { I18nManager, Platform, Pressable, StyleSheet } from 'react-native';

import { isNotEmpty } from '../helpers';
import { Icon, type IconName } from '../Icon';
import { useTheme } from '../theme';

export interface BackButtonProps {
  /** Drawn only when given; run on press. */
  BackButton?: () => void;
  /** Arrow colour; white when empty. */
  BackColor?: string;
}

/**
 * Everything except iOS takes the second return, so the web gets the plain arrow: left to right
 * gives arrow-left at size 30.
 */
function backIcon(): { name: IconName; size: number } {
  const rtl = I18nManager.isRTL;
  if (Platform.OS === 'ios') return { name: rtl ? 'chevron-right' : 'chevron-left', size: 35 };
  return { name: rtl ? 'arrow-right' : 'arrow-left', size: 30 };
}

/** The header's go-back arrow. */
export function BackButton({ BackButton: onBack, BackColor }: BackButtonProps) {
  const { colors } = useTheme();
  if (!onBack) return null;
  const { name, size } = backIcon();
  return (
    <Pressable
      onPress={onBack}
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="retour"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={name} size={size} color={isNotEmpty(BackColor) ? BackColor : colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 0, paddingRight: 4 },
  pressed: { opacity: 0.6 },
});
