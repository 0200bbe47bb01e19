import type { ImageSourcePropType } from 'react-native';

/** A bundled picture's source as this screen should load it. */
export type ForScreen = (source: ImageSourcePropType) => ImageSourcePropType;
