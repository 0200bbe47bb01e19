/*
 * Draws one content entry as a full-width picture card whose height follows the window. The
 * picture fills the card behind a bordered label, and either is left out when the entry has
 * nothing for it. A tap hands the whole entry to goToNaviagtion, which decides whether a screen
 * opens.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goToNaviagtion } from './goToNaviagtion';
import type { ContentEntry } from './types';
import { entityReplace, isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { convertHexToRGBA, useTheme } from '../theme';

export interface TemplateListCardProps {
  entry: ContentEntry;
  /** The last card of the list has no space below it. */
  isLast?: boolean;
  /**
   * The label's id derives from it: "card" gives "card-label".
   */
  testID?: string;
}

/** A picture card with its caption over the centre; a tap opens the entry. */
export function TemplateListCard({ entry, isLast = false, testID }: TemplateListCardProps) {
  const { colors, fonts, variables } = useTheme();
  // Read through the hook, so a rotation or resize redraws the card: a height of 800 gives 192.
  const { height } = useWindowDimensions();
  // The decoded text decides on the label: when it is empty, no bordered box is left over the
  // picture.
  const title = entityReplace(entry.title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => goToNaviagtion(entry)}
      style={[styles.card, { height: height * 0.24, marginBottom: isLast ? 0 : 20 }]}
    >
      {isNotEmpty(entry.image) && (
        <Image
          source={{ uri: String(entry.image) }}
          contentFit="cover"
          transition={0}
          // The card's label carries the title: the picture is decorative.
          accessibilityLabel=""
          accessible={false}
          style={StyleSheet.absoluteFill}
        />
      )}
      {title !== '' && (
        <View
          testID={testID === undefined ? undefined : `${testID}-label`}
          style={[
            styles.label,
            { backgroundColor: convertHexToRGBA(colors.white, 40), borderColor: colors.error },
          ]}
        >
          <MyText
            style={[
              fonts.default.bold,
              styles.caption,
              { color: colors.error, fontSize: variables.fontSizeNormal },
            ]}
          >
            {title}
          </MyText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The picture is absolutely positioned, so the label alone is centred.
 */
const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: {
    maxWidth: '85%',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  caption: { textAlign: 'center', textTransform: 'uppercase' },
});
