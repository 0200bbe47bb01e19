import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { recordsOf, type CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import type { ServerAnswer } from '../../net/types';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { BlockFlatList } from '../shared/BlockFlatList';
import { useFocusQuery } from '../shared/useFocusQuery';

interface CycleAnswer {
  datasection: SectionRecord | null;
  cycles: CycleRecord[];
}

const readAnswer = (answer: ServerAnswer): CycleAnswer => ({
  datasection: isObject(answer.datatext) ? (answer.datatext as SectionRecord) : null,
  cycles: recordsOf<CycleRecord>(answer.dataarticle),
});

const REQUEST = {} as const;
const NO_CYCLES: CycleRecord[] = [];

/** The school's cycles, asked once at the first focus. */
export function AgendaListCyclePage() {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const { color } = useAgendaHeader();
  const { data, loading, errorRecord } = useFocusQuery({
    endpoint: 'agenda-list-cycle',
    record: REQUEST,
    select: readAnswer,
  });
  const cycles = data?.cycles ?? NO_CYCLES;
  const renderEntry = useCallback(
    (item: CycleRecord, index: number) => (
      <AgendaRow
        label={item.classcycle}
        color={color}
        testID={`agenda-cycle-${index}`}
        onPress={() => navigation.navigate('list-class', { item })}
      />
    ),
    [color, navigation],
  );
  return (
    <BlockFlatList
      testID="agenda-cycles"
      listTestID="agenda-cycle-list"
      datasection={loading ? undefined : data?.datasection}
      entries={cycles}
      renderEntry={renderEntry}
      loading={loading}
      error={errorRecord}
    />
  );
}
