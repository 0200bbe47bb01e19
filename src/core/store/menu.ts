import type { MenuRecord } from '../../core/store/records';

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
