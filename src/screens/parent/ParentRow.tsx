import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { Icon, isIconName } from '../../ui/Icon';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface ParentRowProps {
  title: unknown;
  /**
   * A value that is no known icon name falls back to the bell.
   */
  icon: unknown;
  color: string;
  /** Absent: the entry has no target and the row is disabled. */
  onPress?: () => void;
  testID?: string;
}

/** A service row: its icon on a round badge of the area's colour, the title, a chevron. */
export const ParentRow = memo(function ParentRow({
  title,
  icon,
  color,
  onPress,
  testID,
}: ParentRowProps) {
  const { colors, ListItem } = useTheme();
  const tint = isNotEmpty(color) ? color : colors.primary;
  const name = entityReplace(title);
  return (
    // A service without a target ("bientôt disponible") is no control: disabled, not focusable.
    <ListRow
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={onPress === undefined}
    >
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <Icon name={isIconName(icon) ? icon : 'bell-outline'} size={20} color={colors.white} />
      </View>
      <MyText style={[ListItem.titleStyle, styles.title, onPress ? null : { color: colors.grey }]}>
        {name}
      </MyText>
      {onPress ? (
        <Icon name="chevron-right" color={tint} testID={testID && `${testID}-chevron`} />
      ) : null}
    </ListRow>
  );
});

/**
 * The badge's radius, 18, is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
});
