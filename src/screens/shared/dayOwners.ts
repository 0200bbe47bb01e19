import { dayEntriesOf } from '../../core/recordReaders';
import type { DayEntry, DayOwner, DayOwners, MarkingMap, MonthEntryRow } from '../../ui/calendar';
import { entityReplace } from '../../ui/helpers';

/** A child of the family with the mark its days carry. */
export interface ChildMark extends DayOwner {
  /** The child's full name, as the children list and the absences give it. */
  fullName: string;
}

/** Says whose an entry of a day is; undefined: nobody's known. */
export type OwnerOf = (entry: DayEntry) => ChildMark | undefined;

const letters = (text: string): string[] => Array.from(text);

/** The first word of a full name ("Léa Martin" gives "Léa"). */
export function firstNameOf(fullName: unknown): string {
  return entityReplace(fullName).trim().split(/\s+/)[0] ?? '';
}

/**
 * The marks of a family's children, in their order: each first name's first letter, or as
 * many letters as tell it apart from the others' ("Léa", "Lucas": "Lé", "Lu"). A name given
 * twice counts once.
 */
export function childMarks(fullNames: readonly unknown[]): ChildMark[] {
  const seen = new Set<string>();
  const children: { fullName: string; name: string }[] = [];
  for (const raw of fullNames) {
    const fullName = entityReplace(raw).trim();
    if (fullName === '' || seen.has(fullName)) continue;
    seen.add(fullName);
    children.push({ fullName, name: firstNameOf(fullName) });
  }
  return children.map(({ fullName, name }) => {
    const own = letters(name.toLocaleLowerCase('fr'));
    const others = children
      .filter((other) => other.fullName !== fullName)
      .map((other) => other.name.toLocaleLowerCase('fr'));
    let size = 1;
    while (
      size < own.length &&
      others.some((other) => other.startsWith(own.slice(0, size).join('')))
    ) {
      size += 1;
    }
    const prefix = letters(name).slice(0, size).join('');
    const initial = prefix.charAt(0).toLocaleUpperCase('fr') + prefix.slice(1);
    return { fullName, name, initial };
  });
}

/** An absence is the child's its `name` field names. */
export function ownerByName(children: readonly ChildMark[], field: string): OwnerOf {
  const byName = new Map(children.map((child) => [child.fullName, child]));
  return (entry) => byName.get(entityReplace(entry[field]).trim());
}

/** Whose the entries of each marked day are, each child once, in the order of the entries. */
export function dayOwnersOf(days: MarkingMap, ownerOf: OwnerOf): DayOwners {
  const out: Record<string, DayOwner[]> = {};
  for (const [date, record] of Object.entries(days)) {
    const owners: DayOwner[] = [];
    for (const entry of dayEntriesOf(record)) {
      const owner = ownerOf(entry);
      if (owner && !owners.some((known) => known.name === owner.name)) {
        owners.push({ initial: owner.initial, name: owner.name });
      }
    }
    if (owners.length > 0) out[date] = owners;
  }
  return out;
}

/**
 * The entries of month "YYYY-MM" with whose they are: the newest day first, a day's entries
 * in the order the server gave them. Entries of nobody known are left out.
 */
export function monthRowsOf(
  days: MarkingMap,
  month: string,
  ownerOf: OwnerOf,
  titleField?: string,
): MonthEntryRow[] {
  const dates = Object.keys(days)
    .filter((date) => date.startsWith(`${month}-`))
    .sort()
    .reverse();
  const rows: MonthEntryRow[] = [];
  for (const date of dates) {
    dayEntriesOf(days[date]).forEach((entry, index) => {
      const owner = ownerOf(entry);
      if (owner === undefined) return;
      const title = titleField === undefined ? undefined : entityReplace(entry[titleField]);
      rows.push({
        key: `${date}:${index}`,
        date,
        owner: { initial: owner.initial, name: owner.name },
        ...(title ? { title } : {}),
      });
    });
  }
  return rows;
}
