/*
 * Draws one canteen entry as a list row whose behaviour hangs on whether the entry has a document.
 * The row is memoised, so it redraws when a prop changes identity or the theme changes; an entry
 * mutated in place would not show.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { CanteenEntry } from './useCantinePage';
import { entityReplace, isNotEmpty, openExternalURL } from '../../ui/helpers';
import { Icon, type IconName } from '../../ui/Icon';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

export interface CanteenRowProps {
  entry: CanteenEntry;
  /**
   * Without a name the row starts directly with the title.
   */
  iconName?: IconName;
  /**
   * Tints the leading icon; an empty value falls back to the theme's primary colour.
   */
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
  // One flag drives the link role, the press handler and the paperclip, so they cannot disagree.
  const hasPdf = isNotEmpty(entry.pdf);
  return (
    <ListRow
      testID={testID}
      accessibilityRole={hasPdf ? 'link' : undefined}
      // Failures to open a document are dropped by the opener.
      onPress={hasPdf ? () => void openExternalURL(entry.pdf) : undefined}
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
    </ListRow>
  );
});

/**
 * The title takes the free width, which pushes the paperclip to the right edge.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
});
