import type { DeviceConnected } from './deviceLine.types';

// The browser's own flag, which is all NetInfo reads on the web: the package stays out of the
// web build's first code.
export const deviceConnected: DeviceConnected = async () =>
  typeof navigator === 'undefined' || navigator.onLine !== false;
