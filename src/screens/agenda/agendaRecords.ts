import type { ClassRecord, CycleRecord } from '../../api';
import { readList, readText } from '../../core/values';

export type { ClassRecord, CycleRecord } from '../../api';

/** The calendar's parameters: the class record, with the cycle's name as `classcycle`. */
export function calendarParams(klass: ClassRecord, cycle: CycleRecord): ClassRecord {
  return { ...klass, classcycle: typeof cycle.classcycle === 'string' ? cycle.classcycle : '' };
}

// A cycle's id is compared as text: 3 and " 3" both name cycle "3".
const idText = (value: unknown): string => readText(value).trim();

/** The cycle an address names by id. */
export function cycleById(cycles: readonly CycleRecord[], id: unknown): CycleRecord | undefined {
  const wanted = idText(id);
  return wanted === '' ? undefined : cycles.find((cycle) => idText(cycle.id) === wanted);
}

/** The class an address names by its code, with its cycle's name. */
export function classByCode(cycles: readonly CycleRecord[], code: string): ClassRecord | undefined {
  if (code === '') return undefined;
  for (const cycle of cycles) {
    const klass = readList<ClassRecord>(cycle.arrayclass).find((item) => item.code === code);
    if (klass) return calendarParams(klass, cycle);
  }
  return undefined;
}

/** A month of an address, "YYYY-MM", as the calendar's date of its first day. */
export function monthStart(month: unknown): string | undefined {
  return typeof month === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(month)
    ? `${month}-01`
    : undefined;
}
