/*
 * Draws one notification as a pressable row from two sources: the record gives the texts, and the
 * read-state hook tells whether it is new. One colour is settled first and shared by the icon's
 * circle, the unread dot and the push tint, so the three agree. Title and summary are prepared
 * once, for the screen and for the spoken label of an unread row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PushHighlight } from './PushHighlight';
import type { NotificationEntry } from './types';
import { useRowReadState } from '../../core/readState';
import { t } from '../../core/texts';
import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { toDate } from '../../ui/helpers/dates';
import { Icon, isIconName } from '../../ui/Icon';
import { ListRow } from '../../ui/list/ListRow';
import { MyText } from '../../ui/MyText';
import { convertHexToRGBA, useTheme } from '../../ui/theme';

export interface TemplateListNotificationProps {
  entry: NotificationEntry;
  /** The icon's ground when the notification names none: the colour of the area. */
  color: string;
  /**
   * Compared by identity in the memo wrapper: a new function on each render of the parent would
   * have the row drawn again.
   */
  onOpen: (entry: NotificationEntry) => void;
  testID?: string;
}

/**
 * One notification row: icon on its colour, date, title, summary, paperclip, chevron; an
 * unread one has a dot in its colour and its title in bold, and a pushed one a passing tint.
 */
export const TemplateListNotification = memo(function TemplateListNotification({
  entry,
  color,
  onOpen,
  testID,
}: TemplateListNotificationProps) {
  const { colors, fonts, variables, ListItem } = useTheme();
  // The tint is keyed by `arrivedAt` because it reads that time only when it mounts: a later push
  // for the same row needs a new key to start the fade again.
  const { unread, arrivedAt } = useRowReadState(entry);
  // Own colour, then the area's, then the theme's primary: with no `notification_color` and an
  // area of '#f39c12', the row uses '#f39c12'.
  const given = isNotEmpty(entry.notification_color) ? entry.notification_color : color;
  const ground = isNotEmpty(given) ? given : colors.primary;
  // A name that `isIconName` turns down falls back to the bell, as an absent one does.
  const icon =
    isNotEmpty(entry.notification_icon) && isIconName(entry.notification_icon)
      ? entry.notification_icon
      : 'bell-outline';
  const title = entityReplace(entry.title);
  const summary = entityReplace(entry.summary);
  const hasPdf = isNotEmpty(entry.pdf);
  // Left empty without a publish date, so the label's filter drops it along with its comma.
  const date = isNotEmpty(entry.publishdate) ? toDate(entry.publishdate) : '';
  // Said first, so a screen reader tells new from seen before anything else.
  const label = unread
    ? [t('notifications.unread'), date, title, summary, hasPdf ? t('notifications.attachment') : '']
        .filter((part) => part !== '')
        .join(', ')
    : undefined;
  // Without a `testID` the children get none either, rather than 'undefined-title';
  // 'notification-row-31' gives 'notification-row-31-title'.
  const part = testID === undefined ? () => undefined : (name: string) => `${testID}-${name}`;
  // The tint is the first child, so the siblings after it paint over it.
  return (
    <ListRow
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(entry)}
    >
      {arrivedAt > 0 && (
        <PushHighlight
          key={arrivedAt}
          arrivedAt={arrivedAt}
          color={ground}
          testID={part('highlight')}
        />
      )}
      <View style={[styles.circle, { backgroundColor: ground }]}>
        <Icon name={icon} size={20} color={colors.white} />
      </View>
      <View style={styles.texts}>
        {isNotEmpty(entry.publishdate) && (
          <MyText
            style={{
              fontSize: variables.fontSizeExtraSmall,
              color: convertHexToRGBA(colors.primary, 80),
            }}
          >
            {date}
          </MyText>
        )}
        <MyText
          testID={part('title')}
          style={unread ? [ListItem.titleStyle, fonts.default.bold] : ListItem.titleStyle}
        >
          {title}
        </MyText>
        {summary !== '' && (
          <MyText style={{ fontSize: variables.fontSizeSmall, color: colors.dark }}>
            {summary}
          </MyText>
        )}
      </View>
      {unread && <View testID={part('unread')} style={[styles.dot, { backgroundColor: ground }]} />}
      {hasPdf && (
        <Icon
          name="paperclip"
          size={20}
          color={colors.grey}
          accessibilityLabel={t('notifications.attachment')}
          testID={part('pdf')}
        />
      )}
      <Icon name={ListItem.chevron.name} size={ListItem.chevron.size} color={colors.primary} />
    </ListRow>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
