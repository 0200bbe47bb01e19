import { StyleSheet, View } from 'react-native';

import { MyText } from './MyText';
import { fixedColors, useTheme } from './theme';
import { t } from '../core/texts';

const MOST_SHOWN = 99;

/** The figures drawn: the count, or "99+" past it. */
export const badgeText = (count: number): string =>
  count > MOST_SHOWN ? `${MOST_SHOWN}+` : String(count);

/** What a screen reader says of the count. */
export const unreadLabel = (count: number): string =>
  count === 1 ? t('notifications.unreadOne') : t('notifications.unreadMany', { var: count });

export interface UnreadBadgeProps {
  count: number;
  testID?: string;
}

/** The number of unread notifications over the corner of what leads to them; none at 0. */
export function UnreadBadge({ count, testID }: UnreadBadgeProps) {
  const { colors, fonts, variables } = useTheme();
  if (!(count > 0)) return null;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={unreadLabel(count)}
      style={[
        styles.badge,
        { backgroundColor: fixedColors.unreadBadge, borderColor: colors.white },
      ]}
    >
      <MyText
        style={[
          fonts.default.bold,
          styles.figures,
          { color: colors.white, fontSize: variables.fontSizeExtraSmall },
        ]}
      >
        {badgeText(count)}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 24,
    height: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  figures: { textAlign: 'center' },
});
