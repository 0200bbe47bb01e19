import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

export interface FocusAwareStatusBarProps {
  barStyle: StatusBarStyle;
  backgroundColor: string;
  /** Overrides the screen's focus (a header drawn outside a navigator, a gallery). */
  focused?: boolean;
}

const alwaysFocused = () => true;
const noSubscription = () => () => undefined;

/** The focus of the screen around this view; true outside any navigator. */
export function useScreenFocus(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, read, alwaysFocused);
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
