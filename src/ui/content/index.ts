export { LandingInfo, bannerHeight } from './LandingInfo';
export type { LandingInfoProps } from './LandingInfo';
export { readGallery, readInteger, readList, readSection, readText } from './read';
export type * from './types';
