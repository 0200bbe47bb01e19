import { StyleSheet, View } from 'react-native';

import { capitalizeWords } from '../../ui/content/capitalizeWords';
import { entityReplace } from '../../ui/helpers';
import { MyText } from '../../ui/MyText';
import { fixedColors, textColour, useTheme, variables } from '../../ui/theme';

export interface ListHeaderProps {
  title: string;
  testID?: string;
}

/** A heading between groups of rows; it cannot be pressed. */
export function ListHeader({ title, testID }: ListHeaderProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <MyText
        style={[styles.title, { color: textColour(theme, fixedColors.placeholder) }]}
        accessibilityRole="header"
      >
        {capitalizeWords(entityReplace(title))}
      </MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: fixedColors.transparent,
    paddingHorizontal: variables.padder * 2,
    paddingTop: variables.SpaceTopScreen,
    paddingBottom: variables.padder,
  },
  // The heading's grey and size are fixed, whatever the theme's text sizes.
  title: { color: fixedColors.placeholder, fontSize: 14 },
});
