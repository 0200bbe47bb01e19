import type { MenuRecord } from '../../core/store/records';
import { readString } from '../values';

/** The menu's entries by the area they name. */
export const MENU = {
  home: 1,
  events: 2,
  information: 3,
  notifications: 4,
  alumni: 5,
  contests: 6,
  bus: 7,
  canteen: 8,
  contact: 9,
  suggestions: 10,
  agenda: 11,
  settings: 12,
  parent: 13,
} as const;

export type MenuArea = keyof typeof MENU;
export type MenuId = (typeof MENU)[MenuArea];

/** One area of the school's menu as the app reads it: missing fields read as empty texts. */
export interface MenuEntryView {
  title: string;
  color: string;
  tab: string;
}

/** The entry of a menu id (1 to 13); a missing entry or field gives empty texts. */
export function menuEntry(menu: MenuRecord | null | undefined, id: number): MenuEntryView {
  const entry = menu?.[String(id)];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return { title: '', color: '', tab: '' };
  }
  const record = entry as Record<string, unknown>;
  return {
    title: readString(record.title),
    color: readString(record.color),
    tab: readString(record.tab),
  };
}
