import type { LoadDeviceData } from './deviceData.types';

// The device reader (and the user-agent parser it brings on the web) is fetched only when a
// device is registered, not with the first screen's code.
export const loadDeviceData: LoadDeviceData = () =>
  import('./push.device').then((device) => device.getDeviceData());
