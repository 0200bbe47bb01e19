/*
 * Reads the system's contrast choice and reports later changes; watch does not announce the
 * current value, so a caller needs read for that.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastFacility } from './contrast.types';

// Android: high text contrast; iOS: darker system colours.
const ask = (): Promise<boolean> =>
  Platform.OS === 'ios'
    ? AccessibilityInfo.isDarkerSystemColorsEnabled()
    : Platform.OS === 'android'
      ? AccessibilityInfo.isHighTextContrastEnabled()
      : Promise.resolve(false);

const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

export const contrast: ContrastFacility = {
  // The second handler turns a rejected query into false, so read itself does not reject.
  read: () => ask().then(Boolean, () => false),
  watch(onChange) {
    const subscription = AccessibilityInfo.addEventListener(EVENT, (more: boolean) =>
      onChange(Boolean(more)),
    );
    return () => subscription.remove();
  },
};
