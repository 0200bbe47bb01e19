import { recordsOf, type CycleRecord } from './agendaRecords';
import type { ServerAnswer } from '../../net/types';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { useFocusQuery, type FocusQuery } from '../shared/useFocusQuery';

export interface CycleAnswer {
  datasection: SectionRecord | null;
  cycles: CycleRecord[];
}

export const readCycles = (answer: ServerAnswer): CycleAnswer => ({
  datasection: isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null,
  cycles: recordsOf<CycleRecord>(answer.dataarticle),
});

const REQUEST = {} as const;

/** The school's cycles with their classes, asked at the first focus when `wanted`. */
export function useCyclesFromServer(wanted = true): FocusQuery<CycleAnswer> {
  return useFocusQuery({
    endpoint: 'agenda-list-cycle',
    record: REQUEST,
    select: readCycles,
    enabled: wanted,
  });
}
