/*
 * Implements SecureStoreFacility on top of expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreFacility } from './secureStore.types';

export const secureStore: SecureStoreFacility = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  read: (key) => SecureStore.getItemAsync(key),
  // An empty text deletes the key just as null does, so it reads back as null.
  write: (key, value) =>
    value === null || value === ''
      ? SecureStore.deleteItemAsync(key)
      : SecureStore.setItemAsync(key, value),
};
