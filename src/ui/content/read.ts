import { isObject } from '../helpers';
import type { GalleryRecord, SectionRecord } from './types';

// Server records are read defensively: a field of the wrong kind reads as absent,
// so a malformed answer hides a block instead of breaking the screen.

/** A list of records: the record elements of an array, in order; [] for anything else. */
export function readList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** The gallery record of a section, or an empty one. */
export function readGallery(section: SectionRecord): GalleryRecord {
  return isObject(section.gallery) ? (section.gallery as GalleryRecord) : {};
}
