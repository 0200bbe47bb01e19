import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { capitalizeWords } from '../../ui/content/capitalizeWords';
import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { Icon, isIconName } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { convertHexToRGBA, useTheme } from '../../ui/theme';

export interface ListMenuProps {
  title: string;
  subtitle?: string;
  /** A Material Design Icons name; an unknown one draws nothing. */
  icon?: string;
  /** The icon's colour; the theme's primary colour when empty. */
  iconColor?: string;
  /** Drawn at the right end of the row. */
  RightData?: ReactNode;
  HideChevron?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** A settings row: icon, title and subtitle, then its own control or a chevron. */
export function ListMenu({
  title,
  subtitle,
  icon,
  iconColor,
  RightData,
  HideChevron,
  onPress,
  disabled,
  accessibilityRole = 'button',
  testID,
}: ListMenuProps) {
  const { colors, ListItem } = useTheme();
  const label = capitalizeWords(entityReplace(title));
  const note = isNotEmpty(subtitle) ? entityReplace(subtitle) : undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      // A row that cannot be pressed is no control: its own switch is.
      focusable={onPress !== undefined}
      accessible={onPress !== undefined}
      accessibilityRole={onPress !== undefined ? accessibilityRole : undefined}
      accessibilityState={{ disabled: disabled === true }}
      style={({ pressed }) => [
        ListItem.containerStyle,
        styles.row,
        { backgroundColor: pressed ? convertHexToRGBA(colors.grey, 40) : colors.white },
      ]}
    >
      {isIconName(icon) ? (
        <Icon name={icon} size={30} color={isNotEmpty(iconColor) ? iconColor : colors.primary} />
      ) : null}
      <View style={styles.texts}>
        <MyText style={ListItem.titleStyle} testID={testID && `${testID}-title`}>
          {label}
        </MyText>
        {note !== undefined ? (
          <MyText style={ListItem.subtitleStyle} testID={testID && `${testID}-subtitle`}>
            {note}
          </MyText>
        ) : null}
      </View>
      {RightData ?? null}
      {HideChevron === true ? null : (
        <Icon name={ListItem.chevron.name} size={ListItem.chevron.size} color={colors.primary} />
      )}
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
  texts: { flex: 1, gap: 2 },
});
