import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import { useAgendaCycles, type CycleRecord } from '../../api';
import { BlockFlatList } from '../shared/BlockFlatList';
import { useFirstFocus, useLoadOnFocus } from '../shared/useFocusQuery';

const NO_CYCLES: CycleRecord[] = [];

/** The school's cycles, asked once at the first focus. */
export function AgendaListCyclePage() {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const { color } = useAgendaHeader();
  const { data, loading, errorRecord } = useLoadOnFocus(useAgendaCycles(useFirstFocus()));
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
