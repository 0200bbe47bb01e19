/** Whether the device has a network connection at all; rejects when it cannot be read. */
export type DeviceConnected = () => Promise<boolean>;
