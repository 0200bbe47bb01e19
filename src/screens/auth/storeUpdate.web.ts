import type { StoreUpdate } from './storeUpdate.types';

// A browser has no store: loading the page again fetches the newest build.
export const storeUpdate: StoreUpdate = {
  icon: 'refresh',
  update: async () => {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
