import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerServiceWorker } from './serviceWorker';
import { useBoot } from './useBoot';
import {
  askNewerNotifications,
  usePendingSignOuts,
  usePendingSuggestion,
  useQueryClient,
  useReaderScope,
  useSignOut,
} from '../api';
import { useAppSepecific } from '../core/useAppSepecific';
import { useFireBaseHelper } from '../device/useFireBaseHelper';
import { UseHttp } from '../net/UseHttp';
import { RootNavigator } from '../screens/navigation/RootNavigator';
import { AlertApp } from '../ui/AlertApp';
import { EmptyList } from '../ui/EmptyList';
import { isAllowedExternalURL, openExternalURL } from '../ui/helpers';
import { RootBoundary } from '../ui/recovery';

/**
 * The boot component: the navigators once a menu is held, the error view until then. What it
 * starts (the menu fetch, the sign-in upkeep, push messaging) runs above the root error
 * boundary, once for the life of the app: "recharger" on the root error view draws the
 * navigators again, never a second start.
 */
export function AppScreen() {
  const { loading, mounted, bootError, fetchdata } = useBoot();
  const { RequestDataHttp } = UseHttp();
  useAppSepecific(useSignOut());
  // Sign-outs made offline are told to the server once the connection is back.
  usePendingSignOuts();
  // And a suggestion written offline is sent, its thanks shown as after a press.
  usePendingSuggestion();
  const client = useQueryClient();
  // Pushes are handled outside render: they ask the list of whoever reads at that moment.
  const scope = useReaderScope();
  const readerScope = useRef(scope);
  useEffect(() => {
    readerScope.current = scope;
  }, [scope]);
  useFireBaseHelper({
    register: (record) => RequestDataHttp(record, 'register-device'),
    links: PUSH_LINKS,
    onPushArrived: () => void askNewerNotifications(client, readerScope.current),
  });
  useEffect(() => (mounted ? registerServiceWorker() : undefined), [mounted]);
  return (
    <View style={styles.fill}>
      <RootBoundary>
        {mounted ? (
          <RootNavigator />
        ) : !loading && bootError.show ? (
          <EmptyList msg={bootError.msg} showbutton emptyButtonAction={fetchdata} />
        ) : null}
        <AlertApp />
      </RootBoundary>
    </View>
  );
}

/**
 * Kept at module level so that the hook gets the same object at every render.
 */
const PUSH_LINKS = { openExternalURL, isAllowedExternalURL };

const styles = StyleSheet.create({ fill: { flex: 1 } });
