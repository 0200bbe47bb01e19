/*
 * Collects the device and app details that are sent at registration. Values Expo reports as null
 * become empty strings, so the record never holds a missing field.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceData } from './push.types';
import { APP_VERSION_ANDROID, APP_VERSION_IOS } from '../core/config';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Android's id is read synchronously, the iOS vendor id has to be awaited; on other systems there
 * is none.
 */
async function uniqueId(): Promise<string> {
  if (Platform.OS === 'android') return text(Application.getAndroidId());
  if (Platform.OS === 'ios') return text(await Application.getIosIdForVendorAsync());
  return '';
}

/** The device description of "register-device"; fields the platform does not give are "". */
export async function getDeviceData(): Promise<DeviceData> {
  const { width, height } = Dimensions.get('window');
  // Used when the native version is missing or empty, since || also passes over an empty string.
  const fallbackVersion = Platform.OS === 'ios' ? APP_VERSION_IOS : APP_VERSION_ANDROID;
  return {
    brand: text(Device.brand),
    deviceId: text(Device.modelId),
    manufacturer: text(Device.manufacturer),
    model: text(Device.modelName),
    serialNumber: '',
    systemName: text(Device.osName),
    systemVersion: text(Device.osVersion),
    uniqueId: await uniqueId(),
    isEmulator: !Device.isDevice,
    isTablet: Device.deviceType === Device.DeviceType.TABLET,
    isLandscape: width > height,
    versionAPP: text(Application.nativeApplicationVersion) || fallbackVersion,
  };
}
