// The development gallery, in a web chunk of its own.
export { UiGallery } from '../dev/UiGallery';
