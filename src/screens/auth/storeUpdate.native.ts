/*
 * Opens the app's store page through openExternalURL; any Platform.OS other than 'ios' gets the
 * Android icon and link.
 */
import { Platform } from 'react-native';

import { storeLinks } from './storeLinks';
import type { StoreUpdate } from './storeUpdate.types';
import { openExternalURL } from '../../ui/helpers';

export const storeUpdate: StoreUpdate = {
  icon: Platform.OS === 'ios' ? 'apple' : 'android',
  update: () => openExternalURL(Platform.OS === 'ios' ? storeLinks.ios : storeLinks.android),
};
