/*
 * Gives the gallery samples their common frame: a heading over a white card, and small captions
 * for single samples. Colours, padding and caption size come from the theme at each render, while
 * the gaps and corner radius are fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../ui/MyText';
import { useTheme } from '../../ui/theme';

/** A titled block of the gallery. */
export function GallerySection({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Set on the outer view, so a test that searches within it reaches the title as well as the
   * samples.
   */
  testID: string;
  children: ReactNode;
}) {
  const { colors, variables } = useTheme();
  return (
    <View testID={testID} style={[styles.section, { paddingHorizontal: variables.padder }]}>
      <MyText h3 style={{ color: colors.primary }}>
        {title}
      </MyText>
      <View style={[styles.card, { backgroundColor: colors.white, padding: variables.padder }]}>
        {children}
      </View>
    </View>
  );
}

/** A caption under or beside a sample. */
export function Caption({ children }: { children: ReactNode }) {
  const { variables } = useTheme();
  return <MyText style={{ fontSize: variables.fontSizeExtraSmall }}>{children}</MyText>;
}

const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 6 },
  card: { borderRadius: 8, gap: 10 },
});
