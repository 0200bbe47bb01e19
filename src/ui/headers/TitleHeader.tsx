/*
 * Stacks a header's title above its subtitle, drawing each one only when isNotEmpty accepts its
 * text. Both go through entityReplace first, so character references show as letters. With neither
 * text, as in SignInHeader, the empty full-width block is still rendered.
 */
import { StyleSheet, View } from 'react-native';

import { entityReplace, isNotEmpty } from '../helpers';
import { MyText } from '../MyText';
import { useTheme } from '../theme';

export interface TitleHeaderProps {
  title?: string | null;
  /**
   * The fallback to white uses ??, so an empty string is passed on as the colour, unlike
   * BackColor, where empty text also means white.
   */
  titleColor?: string;
  subtitle?: string | null;
  subtitleColor?: string;
}

/** The header's title (two lines at most) and subtitle, in capitals. */
export function TitleHeader({ title, titleColor, subtitle, subtitleColor }: TitleHeaderProps) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.block}>
      {isNotEmpty(title) ? (
        <MyText
          testID="header-title"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.title, fonts.default.bold, { color: titleColor ?? colors.white }]}
        >
          {entityReplace(title)}
        </MyText>
      ) : null}
      {isNotEmpty(subtitle) ? (
        <MyText
          testID="header-subtitle"
          style={[styles.subtitle, fonts.default.medium, { color: subtitleColor ?? colors.white }]}
        >
          {entityReplace(subtitle)}
        </MyText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  title: { fontSize: 15, textTransform: 'uppercase', textAlign: 'left' },
  subtitle: { fontSize: 13, marginTop: 3, textTransform: 'uppercase', textAlign: 'left' },
});
