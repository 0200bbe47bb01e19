import { IOSstore, PLAYstore } from '../../core/config';

/** The app's page in each platform's store. */
export const storeLinks = {
  ios: `itms://itunes.apple.com/us/app/apple-store/${IOSstore}?mt=8`,
  android: `market://details?id=${PLAYstore}`,
} as const;
