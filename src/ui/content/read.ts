import { isObject } from '../helpers';
import type { GalleryRecord, SectionRecord } from './types';

// Server records are read defensively: a field of the wrong kind reads as absent,
// so a malformed answer hides a block instead of breaking the screen.

/** A text field: texts as they are, numbers as their digits, anything else "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list of records: the record elements of an array, in order; [] for anything else. */
export function readList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : [];
}

const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/;

/** The integer a value reads as (2 and "2" alike), or null when it reads as none. */
export function readInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The section record, or null when the value is not a record. */
export function readSection(value: unknown): SectionRecord | null {
  return isObject(value) ? (value as SectionRecord) : null;
}

/** The gallery record of a section, or an empty one. */
export function readGallery(section: SectionRecord): GalleryRecord {
  return isObject(section.gallery) ? (section.gallery as GalleryRecord) : {};
}
