/*
 * Passes the app's requests to open addresses and settings on to React Native's Linking, leaving
 * rejections to the caller.
 */
import { Linking } from 'react-native';

import type { Openers } from './openers.types';

export const openers: Openers = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
