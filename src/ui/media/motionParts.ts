// The media parts that run on the gesture and animation runtime (about a megabyte of code):
// the banner's pager and the zoomable viewer. The web fetches them as one chunk of their own
// (motionCode.web.ts), when a banner is drawn or a viewer opens.
export { Carousel } from 'react-native-reanimated-carousel';
export { GalleryViewer } from './GalleryViewer';
