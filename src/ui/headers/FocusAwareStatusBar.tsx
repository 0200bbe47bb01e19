import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

import { useScreenFocus } from '../useScreenFocus';

export { useScreenFocus };

export interface FocusAwareStatusBarProps {
  barStyle: StatusBarStyle;
  backgroundColor: string;
  /** Overrides the screen's focus (a header drawn outside a navigator, a gallery). */
  focused?: boolean;
}

/**
 * The device's status bar settings, applied only while the screen is in front:
 * the last mounted StatusBar wins, so each screen sets its own again on focus.
 */
export function FocusAwareStatusBar({
  barStyle,
  backgroundColor,
  focused,
}: FocusAwareStatusBarProps) {
  const screenFocused = useScreenFocus();
  if (!(focused ?? screenFocused)) return null;
  return (
    <StatusBar
      animated
      barStyle={barStyle}
      backgroundColor={backgroundColor}
      // Translucent on Android so the header's colour shows under the bar.
      translucent={Platform.OS === 'android'}
    />
  );
}
