import { Image } from 'react-native';

import type { GetNaturalSize } from './naturalSize.types';

export type { NaturalSize } from './naturalSize.types';

// The browser's image element learns the size without a CORS-bound fetch
// (expo-image's web loader fetches, which a picture host without CORS refuses).
export const getNaturalSize: GetNaturalSize = (uri) =>
  new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve(width > 0 && height > 0 ? { width, height } : null),
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });
