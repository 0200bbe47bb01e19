import type { MenuRecord } from '../../core/store/records';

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entry of a menu id (1 to 13); a missing entry or field gives empty texts. */
export function menuEntry(menu: MenuRecord | null | undefined, id: number): MenuEntryView {
  const entry = menu?.[String(id)];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return { title: '', color: '', tab: '' };
  }
  const record = entry as Record<string, unknown>;
  return { title: text(record.title), color: text(record.color), tab: text(record.tab) };
}
