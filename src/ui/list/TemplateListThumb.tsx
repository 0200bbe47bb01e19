import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { goToNaviagtion } from './goToNaviagtion';
import { ListRow } from './ListRow';
import type { ContentEntry } from './types';
import { entityReplace, isNotEmpty } from '../helpers';
import { toDate } from '../helpers/dates';
import { Icon, type IconName } from '../Icon';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

export interface TemplateListThumbProps {
  entry: ContentEntry;
  /** Leading icon; none when not given. */
  iconName?: IconName;
  /** Colour of the icon and the chevron; the theme's `primary` when not given. */
  color?: string;
  testID?: string;
}

/** A list row: icon, thumbnail, date, title and second line, chevron; a tap opens the entry. */
export function TemplateListThumb({ entry, iconName, color, testID }: TemplateListThumbProps) {
  const { colors, variables, ListItem } = useTheme();
  const tint = isNotEmpty(color) ? color : colors.primary;
  const date = isNotEmpty(entry.date_start) ? toDate(entry.date_start) : null;
  const navigation = entityReplace(entry.navigation);
  return (
    <ListRow testID={testID} accessibilityRole="button" onPress={() => goToNaviagtion(entry)}>
      {iconName !== undefined && <Icon name={iconName} size={30} color={tint} />}
      {isNotEmpty(entry.image) && (
        <Image
          source={{ uri: String(entry.image) }}
          contentFit="contain"
          transition={0}
          // The row reads the title already: the thumbnail is decorative.
          accessibilityLabel=""
          accessible={false}
          style={[styles.thumb, { backgroundColor: colors.light }]}
          testID={testID === undefined ? undefined : `${testID}-thumb`}
        />
      )}
      <View style={styles.texts}>
        {date !== null && (
          <MyText style={{ color: colors.primary, fontSize: variables.fontSizeExtraSmall }}>
            {date}
          </MyText>
        )}
        <MyText style={ListItem.titleStyle}>{entityReplace(entry.title)}</MyText>
        {navigation !== '' && <MyText style={ListItem.subtitleStyle}>{navigation}</MyText>}
      </View>
      <Icon name={ListItem.chevron.name} size={ListItem.chevron.size} color={tint} />
    </ListRow>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 70, height: 70 },
  texts: { flex: 1, gap: 2 },
});
