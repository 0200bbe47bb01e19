/*
 * Draws one canteen entry as a list row and, when the entry has a PDF, adds document actions below
 * it. Whether `entry.pdf` is filled decides everything at once: the link role, the press handler,
 * the paperclip and the actions. The cleaned title serves both the row and the document handed to
 * the actions.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CanteenEntry } from './useCantinePage';
import { entityReplace, isNotEmpty, openExternalURL } from '../../ui/helpers';
import { Icon, type IconName } from '../../ui/Icon';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';
import { DocumentActions } from '../shared/DocumentActions';

export interface CanteenRowProps {
  entry: CanteenEntry;
  iconName?: IconName;
  color?: string;
  /**
   * Also the base of the inner ids: "x" gives "x-pdf" for the paperclip and "x-file" for the
   * actions. Without it the paperclip has no id and the actions use "cantine-file".
   */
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
  const title = entityReplace(entry.title);
  // The hook has to run on every render, so it sits above the early return and needs the empty url
  // as a fallback; without a PDF the object goes unused. Memoising keeps the same object until the
  // title or the PDF changes.
  const document = useMemo(() => ({ title, source: { url: entry.pdf ?? '' } }), [title, entry.pdf]);
  const row = (
    <ListRow
      testID={testID}
      accessibilityRole={hasPdf ? 'link' : undefined}
      // Failures to open a document are dropped by the opener.
      onPress={hasPdf ? () => void openExternalURL(entry.pdf) : undefined}
    >
      {iconName !== undefined && (
        <Icon name={iconName} size={30} color={isNotEmpty(color) ? color : colors.primary} />
      )}
      <MyText style={[ListItem.titleStyle, styles.title]}>{title}</MyText>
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
  if (!hasPdf) return row;
  // Beside the row, not in it: a link holds no buttons.
  return (
    <View>
      {row}
      <View style={styles.actions}>
        <DocumentActions
          compact
          document={document}
          testID={testID === undefined ? 'cantine-file' : `${testID}-file`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1 },
  actions: { paddingHorizontal: 12, paddingBottom: 10 },
});
