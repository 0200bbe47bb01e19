/*
 * Draws a pressable row for one social link and opens the address through `openExternalURL` when
 * tapped. The chevron and the container style come from the theme's `ListItem`, and `webLink` adds
 * further props to the row from the same address.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { openExternalURL } from '../helpers';
import { Icon, isIconName } from '../Icon';
import { MyText } from '../MyText';
import { colors, useTheme, variables } from '../theme';
import { stopLinkDefault, webLink } from './webLink';

/**
 * Also the width of the empty view that replaces an unknown icon, so titles start at the same
 * place in all rows.
 */
const ICON_SIZE = 30;

export interface SocialRowProps {
  icon: string;
  title: string;
  link: string;
  index: number;
}

/** One social link: its icon, its name and a chevron; a tap opens the link. */
function SocialRowView({ icon, title, link, index }: SocialRowProps) {
  const { chevron, containerStyle } = useTheme().ListItem;
  const press = useCallback(
    (event: GestureResponderEvent) => {
      stopLinkDefault(event);
      // The result is not awaited: the press handler returns at once.
      void openExternalURL(link);
    },
    [link],
  );
  return (
    <Pressable
      onPress={press}
      style={[containerStyle, styles.row]}
      testID={`social-row-${index}`}
      accessibilityRole="link"
      accessibilityLabel={title}
      {...webLink(link)}
    >
      {isIconName(icon) ? <Icon name={icon} size={ICON_SIZE} /> : <View style={styles.noIcon} />}
      <MyText style={styles.title} numberOfLines={2} testID={`social-row-${index}-title`}>
        {title}
      </MyText>
      <Icon name={chevron.name} size={chevron.size} color={chevron.color} />
    </Pressable>
  );
}

/**
 * The props are strings and a number, compared by value, so an unchanged row is skipped even when
 * its parent rebuilds the list.
 */
export const SocialRow = memo(SocialRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: variables.padder * 2,
    paddingHorizontal: variables.padder * 2,
    backgroundColor: colors.white,
  },
  noIcon: { width: ICON_SIZE },
  title: { flex: 1, color: colors.primary, marginHorizontal: variables.padder * 2 },
});
