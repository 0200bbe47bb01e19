import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { entityReplace, isNotEmpty } from '../../ui/helpers';
import { menuPictureSize, ratioOf } from '../../ui/imageSizes';
import { MyText } from '../../ui/MyText';
import { convertHexToRGBA, textColour, useTheme } from '../../ui/theme';
import { UnreadBadge } from '../../ui/UnreadBadge';
import { useColumnWidth } from '../../ui/useColumnWidth';

export interface TemplateMenuProps {
  /**
   * May contain HTML entities; entityReplace runs on it before it is shown.
   */
  title: string;
  /**
   * An empty value falls back to the theme's text colour; either one then passes through
   * textColour.
   */
  color: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /**
   * Also the stem of the badge's testID: home-tile-4 gives home-tile-4-badge. Without it the badge
   * gets undefined, not the text 'undefined-badge'.
   */
  testID?: string;
  titleTestID?: string;
  /** A count over the tile's corner (unread notifications); none when 0 or absent. */
  badge?: number;
}

const PICTURE_RATIO = ratioOf(menuPictureSize);

/** Half the window less the tile's margins, but never wider than 180. */
export const pictureWidth = (windowWidth: number, padder: number): number =>
  Math.min(windowWidth / 2 - 2 * padder, menuPictureSize.width);

/** A home tile: the area's picture with its title under it, in the area's colour. */
export function TemplateMenu({
  title,
  color,
  picture,
  onPress,
  testID,
  titleTestID,
  badge = 0,
}: TemplateMenuProps) {
  const theme = useTheme();
  const { colors, variables } = theme;
  const width = pictureWidth(useColumnWidth(), variables.padder);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        {
          margin: variables.padder,
          padding: variables.padder,
          backgroundColor: colors.white,
          boxShadow: `0px 2px 4px ${convertHexToRGBA(colors.dark, 20)}`,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      {/* The room: the picture's width and the height the title leaves. The picture keeps its
          own proportions in it, as large as fits, so its box is the picture's own shape. */}
      <View
        style={[styles.room, { width }]}
        testID={testID === undefined ? undefined : `${testID}-picture`}
      >
        <Image
          source={picture}
          resizeMode="contain"
          style={[styles.picture, { maxHeight: width / PICTURE_RATIO }]}
        />
      </View>
      <MyText
        testID={titleTestID}
        style={[
          styles.title,
          {
            fontSize: variables.fontSizeSmall,
            color: textColour(theme, isNotEmpty(color) ? color : colors.textcolor),
            marginTop: variables.padder,
          },
        ]}
      >
        {entityReplace(title)}
      </MyText>
      <UnreadBadge count={badge} testID={testID === undefined ? undefined : `${testID}-badge`} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  room: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Its height from the room, its width from the height (the asset's own size is overridden).
  picture: { flex: 1, width: 'auto', height: 'auto', aspectRatio: PICTURE_RATIO },
  title: { textAlign: 'center', textTransform: 'uppercase' },
});
