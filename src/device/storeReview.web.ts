import type { StoreReviewFacility } from './storeReview.types';

// A browser has no store to rate the app in.
export const storeReview: StoreReviewFacility = {
  available: false,
  rate: async () => undefined,
};
