/*
 * Draws the header icon that starts the parent's sign-out. A press dispatches a confirmation, and
 * the callback given to it dispatches `PARENT_DO_LOGOUT`; the sign-out work itself is done
 * elsewhere, in response to that flag.
 */
import { useCallback } from 'react';
import { Pressable } from 'react-native';

import { useAppDispatch } from '../../core/store/AppContext';
import { t } from '../../core/texts';
import { Icon } from '../../ui/Icon';
import { logoutConfirmation } from '../../ui/logoutConfirmation';

/** The header's sign-out icon: asks first, then raises the parent's sign-out flag. */
export function ParentLogoutButton() {
  const { dispatchApp } = useAppDispatch();
  const ForceLogoutParent = useCallback(() => {
    // `void` drops the dispatch's result, as nothing here waits for it.
    void dispatchApp(
      logoutConfirmation(() => dispatchApp({ type: 'PARENT_DO_LOGOUT', data: true })),
    );
  }, [dispatchApp]);
  return (
    <Pressable
      testID="parent-logout"
      onPress={ForceLogoutParent}
      accessibilityRole="button"
      accessibilityLabel={t('button.logout')}
      hitSlop={8}
    >
      <Icon name="logout" size={30} color="#FFF" />
    </Pressable>
  );
}
