/*
 * Lists the fetched cycles and opens the class list of the one pressed. The press sends both the
 * cycle's id and the record itself, so the class page can draw its classes without asking again.
 * Colour comes from the agenda header hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import { useCyclesFromServer } from './useCyclesFromServer';
import type { ParamListOf, RouteId } from '../../core/routes';
import { BlockFlatList } from '../shared/BlockFlatList';

/**
 * One shared array keeps `entries` the same object across renders while there is no data.
 */
const NO_CYCLES: CycleRecord[] = [];

/**
 * An id that is neither number nor text becomes 0; the class page still works from `item` then,
 * since it prefers the record to the id.
 */
const idOf = (value: unknown): RouteId =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/** The school's cycles, asked once at the first focus. */
export function AgendaListCyclePage() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListOf<'agenda'>>>();
  const { color } = useAgendaHeader();
  const { data, loading, failure } = useCyclesFromServer();
  const cycles = data?.cycles ?? NO_CYCLES;
  const renderEntry = useCallback(
    (item: CycleRecord, index: number) => (
      <AgendaRow
        label={item.classcycle}
        color={color}
        testID={`agenda-cycle-${index}`}
        onPress={() => navigation.navigate('list-class', { cycleid: idOf(item.id), item })}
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
      error={failure}
    />
  );
}
