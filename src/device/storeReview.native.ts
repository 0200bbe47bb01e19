/*
 * Asks for a rating through the in-app prompt, or opens the platform's store page when the prompt
 * is unavailable or fails.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreReviewFacility } from './storeReview.types';
import { IOSstore_rate, PLAYstore_rate } from '../core/config';

async function openStorePage(): Promise<void> {
  await Linking.openURL(Platform.OS === 'ios' ? IOSstore_rate : PLAYstore_rate);
}

export const storeReview: StoreReviewFacility = {
  available: true,
  async rate() {
    try {
      // Both must hold; hasAction is not asked when the first is false.
      if ((await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction())) {
        await StoreReview.requestReview();
        return;
      }
      await openStorePage();
    } catch {
      // No store on this device, or it refused: nothing to show.
      await openStorePage().catch(() => undefined);
    }
  },
};
