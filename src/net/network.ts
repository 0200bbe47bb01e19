import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { API_SITE_ROOT } from '../core/config';

// Reachability is checked against the school's own API host, never a third party:
// any HTTP answer from its root means the host can be reached.
NetInfo.configure({
  reachabilityUrl: API_SITE_ROOT,
  reachabilityMethod: 'HEAD',
  reachabilityTest: async (response) => response.status >= 200 && response.status < 500,
  shouldFetchWiFiSSID: false,
});

export interface NetworkState {
  connected: boolean;
  reachable: boolean | null;
}

const SETTLE_MS = 2500;

const toNetworkState = (state: NetInfoState): NetworkState => ({
  connected: state.isConnected !== false,
  reachable: state.isInternetReachable ?? null,
});

/**
 * The device's network state. A reachability check under way is given a moment
 * to settle, so that a failed request is told apart from a lost connection.
 */
export async function queryNetworkState(): Promise<NetworkState> {
  const first = toNetworkState(await NetInfo.fetch());
  if (!first.connected || first.reachable !== null) return first;
  return new Promise<NetworkState>((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | null = null;
    const finish = (state: NetworkState) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      unsubscribe?.();
      resolve(state);
    };
    const timer = setTimeout(() => finish(first), SETTLE_MS);
    // The listener may be called at once with the latest state.
    const stop = NetInfo.addEventListener((state) => {
      const next = toNetworkState(state);
      if (!next.connected || next.reachable !== null) finish(next);
    });
    if (done) stop();
    else unsubscribe = stop;
  });
}
