import type { ClassRecord, CycleRecord } from '../../api';

export type { ClassRecord, CycleRecord } from '../../api';

/** The calendar's parameters: the class record, with the cycle's name as `classcycle`. */
export function calendarParams(klass: ClassRecord, cycle: CycleRecord): ClassRecord {
  return { ...klass, classcycle: typeof cycle.classcycle === 'string' ? cycle.classcycle : '' };
}
