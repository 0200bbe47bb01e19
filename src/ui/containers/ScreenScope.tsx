/*
 * Follows a navigator screen's focus and hands it to `InertScope`, which hides the children while
 * the screen stays mounted. Navigation events tell React that focus may have changed; the value
 * itself is read from `isFocused`.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertScope } from './InertScope';

interface ScreenScopeProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
  children: ReactNode;
}

/** A navigator's screen, out of the focus order and accessibility tree while not focused. */
export function ScreenScope({ navigation, children }: ScreenScopeProps) {
  // Kept stable per `navigation`, because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it gets a new subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      const offState = navigation.addListener('state', onChange);
      return () => {
        offFocus();
        offBlur();
        offState();
      };
    },
    [navigation],
  );
  // The snapshot is a boolean, so an event that leaves the focus as it was causes no new render.
  const focused = useSyncExternalStore(subscribe, () => navigation.isFocused());
  return (
    <InertScope hidden={!focused} style={styles.fill}>
      {children}
    </InertScope>
  );
}

/** For a navigator's `screenLayout`. */
export const screenScopeLayout = ({
  navigation,
  children,
}: {
  navigation: ScreenScopeProps['navigation'];
  children: ReactNode;
}) => <ScreenScope navigation={navigation}>{children}</ScreenScope>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
