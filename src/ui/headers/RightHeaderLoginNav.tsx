/*
 * Draws the header button that lets a user enter the app without signing in, or nothing at all.
 * Pressing it calls the navigate function from core with the App route, so the component needs no
 * navigation prop of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '../../core/rootNavigation';
import { t } from '../../core/texts';
import { MyText } from '../MyText';
import { fixedColors, useTheme } from '../theme';

export interface RightHeaderLoginNavProps {
  /** Exactly true: the skip button that leads into the app without signing in. */
  SkipLogin?: boolean;
}

export function RightHeaderLoginNav({ SkipLogin }: RightHeaderLoginNavProps) {
  const { colors, fonts, variables } = useTheme();
  // The strict comparison means undefined, like any truthy value other than the boolean true,
  // draws nothing. SignInHeader passes true only when it has no go-back callback.
  if (SkipLogin !== true) return null;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => navigate('App')}
        testID="header-skip"
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MyText
          style={[
            styles.title,
            fonts.default.medium,
            { color: colors.dark, fontSize: variables.fontSizeSmall },
          ]}
        >
          {t('staticData.skiplogin')}
        </MyText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: 10 },
  button: {
    width: 120,
    marginLeft: 7,
    paddingVertical: 8,
    alignItems: 'flex-end',
    backgroundColor: fixedColors.transparent,
  },
  pressed: { opacity: 0.6 },
  title: { textAlign: 'right', textTransform: 'capitalize' },
});
