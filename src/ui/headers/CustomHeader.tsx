import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import { isNotEmpty } from '../helpers';
import { useTheme } from '../theme';

export interface CustomHeaderProps {
  /** Bar colour; the theme's `error` when empty. */
  Background?: string;
  /** When given, the back arrow is drawn on the left and runs it. */
  BackButton?: () => void;
  /** Back arrow colour; white when empty. */
  BackColor?: string;
  headerTitle?: ReactNode;
  headerRight?: ReactNode;
  /** "dark": dark status bar content (for a light bar); anything else: light content. */
  statusbarStyle?: string;
  /** Status bar background; the theme's `error` when empty. */
  statusbarColor?: string;
  /** Overrides the screen's focus for the status bar settings. */
  statusbarFocused?: boolean;
  testID?: string;
}

// Android's bar sits a little lower under its taller status bar; the web follows Android.
const EXTRA_TOP = Platform.OS === 'ios' ? 0 : 10;

/** A screen's header bar: left, centre and right parts, and the status bar settings. */
export function CustomHeader({
  Background,
  BackButton: onBack,
  BackColor,
  headerTitle,
  headerRight,
  statusbarStyle,
  statusbarColor,
  statusbarFocused,
  testID = 'header',
}: CustomHeaderProps) {
  const { colors, variables } = useTheme();
  const insets = useSafeAreaInsets();
  const background = isNotEmpty(Background) ? Background : colors.error;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          backgroundColor: background,
          paddingHorizontal: variables.padder,
          // The bar reaches up under the status bar; its content starts below it.
          paddingTop: insets.top + EXTRA_TOP,
        },
      ]}
    >
      <FocusAwareStatusBar
        barStyle={statusbarStyle === 'dark' ? 'dark-content' : 'light-content'}
        backgroundColor={isNotEmpty(statusbarColor) ? statusbarColor : colors.error}
        focused={statusbarFocused}
      />
      <View style={styles.row}>
        {onBack ? (
          <View style={styles.left}>
            <BackButton BackButton={onBack} BackColor={BackColor} />
          </View>
        ) : null}
        <View style={styles.center}>{headerTitle ?? null}</View>
        {headerRight ? <View style={styles.right}>{headerRight}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0, paddingBottom: 8 },
  row: { flexDirection: 'row', minHeight: 46 },
  left: { flexGrow: 0, flexShrink: 0, justifyContent: 'center' },
  center: { flex: 1, margin: 0, justifyContent: 'center' },
  right: { flexGrow: 0, flexShrink: 0, alignSelf: 'flex-start' },
});
