import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationEntry } from './types';
import { t } from '../../core/texts';
import { entityReplace, isNotEmpty, toDate } from '../../ui/helpers';
import { Icon, isIconName } from '../../ui/Icon';
import { ListRow } from '../../ui/list';
import { MyText } from '../../ui/MyText';
import { convertHexToRGBA, useTheme } from '../../ui/theme';

export interface TemplateListNotificationProps {
  entry: NotificationEntry;
  /** The icon's ground when the notification names none: the colour of the area. */
  color: string;
  onOpen: (entry: NotificationEntry) => void;
  testID?: string;
}

/** One notification row: icon on its colour, date, title, summary, paperclip, chevron. */
export const TemplateListNotification = memo(function TemplateListNotification({
  entry,
  color,
  onOpen,
  testID,
}: TemplateListNotificationProps) {
  const { colors, variables, ListItem } = useTheme();
  const ground = isNotEmpty(entry.notification_color) ? entry.notification_color : color;
  const icon =
    isNotEmpty(entry.notification_icon) && isIconName(entry.notification_icon)
      ? entry.notification_icon
      : 'bell-outline';
  const title = entityReplace(entry.title);
  const summary = entityReplace(entry.summary);
  const hasPdf = isNotEmpty(entry.pdf);
  return (
    <ListRow testID={testID} accessibilityRole="button" onPress={() => onOpen(entry)}>
      <View
        style={[styles.circle, { backgroundColor: isNotEmpty(ground) ? ground : colors.primary }]}
      >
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
            {toDate(entry.publishdate)}
          </MyText>
        )}
        <MyText style={ListItem.titleStyle}>{title}</MyText>
        {summary !== '' && (
          <MyText style={{ fontSize: variables.fontSizeSmall, color: colors.dark }}>
            {summary}
          </MyText>
        )}
      </View>
      {hasPdf && (
        <Icon
          name="paperclip"
          size={20}
          color={colors.grey}
          accessibilityLabel={t('notifications.attachment')}
          testID={testID === undefined ? undefined : `${testID}-pdf`}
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
});
