import { isArray, isObject } from '../../ui/helpers';

/** A class of a cycle: `code` is what the calendar sends as `fromclass`. */
export interface ClassRecord {
  id?: number | string;
  description?: string;
  code?: string;
  [field: string]: unknown;
}

/** A cycle with its classes; it may carry any field of a section record. */
export interface CycleRecord {
  id?: number | string;
  classcycle?: string;
  arrayclass?: ClassRecord[];
  [field: string]: unknown;
}

/** The records of a list, dropping anything that is not one. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return isArray(value) ? (value.filter(isObject) as T[]) : [];
}

/** The calendar's parameters: the class record, with the cycle's name as `classcycle`. */
export function calendarParams(klass: ClassRecord, cycle: CycleRecord): ClassRecord {
  return { ...klass, classcycle: typeof cycle.classcycle === 'string' ? cycle.classcycle : '' };
}
