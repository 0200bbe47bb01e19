/*
 * Collects what registration tells about the device and the installed app, asking the Expo modules
 * anew on each call. Only the unique id is awaited, since its source differs by platform; the rest
 * is read synchronously.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceData } from './push.types';
import { APP_VERSION_ANDROID, APP_VERSION_IOS } from '../core/config';
import { readString } from '../core/values';

async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return readString(Application.getAndroidId());
  if (Platform.OS === 'ios') return readString(await Application.getIosIdForVendorAsync());
  return '';
}

/** The device description of "register-device"; fields the platform does not give are "". */
export async function getDeviceData(): Promise<DeviceData> {
  // Measured at the time of the call: a later rotation is not reflected, and a square window gives
  // isLandscape false.
  const { width, height } = Dimensions.get('window');
  // Used only when the native version reads as empty; every platform but iOS falls back to the
  // Android number.
  const fallbackVersion = Platform.OS === 'ios' ? APP_VERSION_IOS : APP_VERSION_ANDROID;
  return {
    brand: readString(Device.brand),
    deviceId: readString(Device.modelId),
    manufacturer: readString(Device.manufacturer),
    model: readString(Device.modelName),
    serialNumber: '',
    systemName: readString(Device.osName),
    systemVersion: readString(Device.osVersion),
    uniqueId: await uniqueId(),
    isEmulator: !Device.isDevice,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isLandscape: width > height,
    versionAPP: readString(Application.nativeApplicationVersion) || fallbackVersion,
  };
}
