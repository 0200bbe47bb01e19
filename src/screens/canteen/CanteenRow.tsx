import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CanteenEntry } from './useCantinePage';
import { entityReplace, isNotEmpty, openExternalURL } from '../../ui/helpers';
import { Icon, type IconName } from '../../ui/Icon';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface CanteenRowProps {
  entry: CanteenEntry;
  iconName?: IconName;
  color?: string;
  testID?: string;
}

/** A canteen document: icon, title, and a paperclip when there is a document to open. */
export const CanteenRow = memo(function CanteenRow({
  entry,
  iconName,
  color,
  testID,
}: CanteenRowProps) {
  const { colors, ListItem } = useTheme();
  const hasPdf = isNotEmpty(entry.pdf);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={hasPdf ? 'link' : undefined}
      // Failures to open a document are dropped by the opener.
      onPress={hasPdf ? () => void openExternalURL(entry.pdf) : undefined}
      style={({ pressed }) => [
        ListItem.containerStyle,
        styles.row,
        { backgroundColor: colors.white },
        pressed && hasPdf && styles.pressed,
      ]}
    >
      {iconName !== undefined && (
        <Icon name={iconName} size={30} color={isNotEmpty(color) ? color : colors.primary} />
      )}
      <MyText style={[ListItem.titleStyle, styles.title]}>{entityReplace(entry.title)}</MyText>
      {hasPdf && (
        <Icon
          name="paperclip"
          size={25}
          color={colors.error}
          testID={testID === undefined ? undefined : `${testID}-pdf`}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
