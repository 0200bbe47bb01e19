/*
 * Draws a round close control pinned to the top right corner of its parent and hands each press to
 * the callback it is given.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { t } from '../../core/texts';
import { Icon } from '../Icon';
import { colors } from '../theme';

/**
 * Half of this is the corner radius, so 40 with a radius of 20 gives a full circle. The hit slop
 * of 8 on each side widens the touch target to 56.
 */
const SIZE = 40;

export interface CloseButtonProps {
  onPress: () => void;
  testID?: string;
}

/** The raised round close button at the top right of a full-screen layer. */
function CloseButtonView({ onPress, testID }: CloseButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('button.close')}
      hitSlop={8}
    >
      <Icon name="close" size={25} color={colors.primary} />
    </Pressable>
  );
}

export const CloseButton = memo(CloseButtonView);

/**
 * The zIndex keeps the button above siblings that are drawn later with a lower one. Elevation
 * gives the shadow on Android, the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 20 : 2,
    right: 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    elevation: 4,
    shadowColor: colors.dark,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 2,
  },
});
