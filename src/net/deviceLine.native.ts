import NetInfo from '@react-native-community/netinfo';

import type { DeviceConnected } from './deviceLine.types';
import { API_SITE_ROOT } from '../core/config';

// NetInfo's own checks look at the school's API host, never a third party, and count any
// HTTP answer (a proxy's 502 included) as reachable.
NetInfo.configure({
  reachabilityUrl: API_SITE_ROOT,
  reachabilityMethod: 'HEAD',
  reachabilityTest: async () => true,
  shouldFetchWiFiSSID: false,
});

export const deviceConnected: DeviceConnected = async () =>
  (await NetInfo.fetch()).isConnected !== false;
