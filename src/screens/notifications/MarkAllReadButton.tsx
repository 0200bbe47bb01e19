/*
 * Draws a white double check and passes a tap to its caller; it holds no state, so the caller
 * decides when to mount it.
 */
import { Pressable } from 'react-native';

import { t } from '../../core/texts';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/theme';

/** The header's "mark everything read" control, shown while something is unread. */
export function MarkAllReadButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  // The hit slop adds 8 on each side, so the 30-wide icon answers touches over about 46.
  return (
    <Pressable
      testID="notifications-mark-all-read"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllRead')}
      hitSlop={8}
    >
      <Icon name="check-all" size={30} color={colors.white} />
    </Pressable>
  );
}
