import type { SecureStoreFacility } from './secureStore.types';

// Browsers offer no secure store: callers keep records whole in the key-value store.
export const secureStore: SecureStoreFacility = {
  isAvailable: async () => false,
  read: async () => {
    throw new Error('no secure store on the web');
  },
  write: async () => {
    throw new Error('no secure store on the web');
  },
};
