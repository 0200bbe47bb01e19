import type { CalendarSource } from './calendar';
import { apiKey, PUBLIC } from './keys';
import { useApiQuery, type ApiQuery } from './query';
import { readSection } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { readList } from '../core/values';
import type { ServerAnswer } from '../net/types';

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

export interface CyclesView {
  datasection: SectionRecord | null;
  cycles: CycleRecord[];
}

export const agendaKeys = {
  cycles: () => apiKey('agenda', 'agenda-list-cycle', {}, PUBLIC),
};

export const readCycles = (answer: ServerAnswer): CyclesView => ({
  datasection: readSection(answer),
  cycles: readList<CycleRecord>(answer.dataarticle),
});

/** The school's cycles and their classes. */
export const useAgendaCycles = (enabled: boolean): ApiQuery<CyclesView> =>
  useApiQuery({ key: agendaKeys.cycles(), enabled, select: readCycles });

/** The month calendar of one class (also what a parent sees of a child's class). */
export function classCalendar(code: string, fromparent = false): CalendarSource {
  return {
    area: 'agenda',
    endpoint: 'agenda-details',
    scope: PUBLIC,
    recordOf: (firstLoadPage, formonth) =>
      fromparent
        ? { fromparent: true, firstLoadPage, fromclass: code, formonth }
        : { firstLoadPage, fromclass: code, formonth },
    labelTitle: 'matiere',
    labelText: 'description',
  };
}
