import type { ForScreen } from './forScreen.types';

// A phone picks the @2x or @3x file of a bundled picture itself.
export const forScreen: ForScreen = (source) => source;
