import { Image } from 'expo-image';

import type { GetNaturalSize } from './naturalSize.types';

export type { NaturalSize } from './naturalSize.types';

// Loaded through the same cache as the picture view, so showing it costs no second download.
export const getNaturalSize: GetNaturalSize = async (uri) => {
  try {
    const ref = await Image.loadAsync({ uri });
    return ref.width > 0 && ref.height > 0 ? { width: ref.width, height: ref.height } : null;
  } catch {
    return null;
  }
};
