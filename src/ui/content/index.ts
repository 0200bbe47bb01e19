export { LandingInfo, bannerHeight } from './LandingInfo';
export type { LandingInfoProps } from './LandingInfo';
export { readGallery, readList } from './read';
export type * from './types';
