import { isObject } from '../helpers';
import type { GalleryRecord, SectionRecord } from './types';

export { readList } from '../../core/values';

// Server records are read defensively: a field of the wrong kind reads as absent,
// so a malformed answer hides a block instead of breaking the screen.

/** The gallery record of a section, or an empty one. */
export function readGallery(section: SectionRecord): GalleryRecord {
  return isObject(section.gallery) ? (section.gallery as GalleryRecord) : {};
}
