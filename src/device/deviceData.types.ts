import type { DeviceData } from './push.types';

/** Reads the device description of "register-device". */
export type LoadDeviceData = () => Promise<DeviceData>;
