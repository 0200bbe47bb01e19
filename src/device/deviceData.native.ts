/*
 * Points loadDeviceData straight at getDeviceData, which is imported with the module.
 */
import type { LoadDeviceData } from './deviceData.types';
import { getDeviceData } from './push.device';

export const loadDeviceData: LoadDeviceData = getDeviceData;
