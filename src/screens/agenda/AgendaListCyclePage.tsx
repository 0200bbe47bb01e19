import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { recordsOf, type CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import type { ServerAnswer } from '../../net/types';
import { MyFlatListView } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { blockListProps, blockRowKey, isBlockRow, useBlockList } from '../shared/useBlockList';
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
  const { rows, block } = useBlockList(loading ? undefined : data?.datasection, cycles);
  const renderItem: ListRenderItem<CycleRecord> = useCallback(
    ({ item, index }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <AgendaRow
          label={item.classcycle}
          color={color}
          testID={`agenda-cycle-${index - 1}`}
          onPress={() => navigation.navigate('list-class', { item })}
        />
      ),
    [block, color, navigation],
  );
  return (
    <MyFlatListView testID="agenda-cycles" loading={loading} error={errorRecord}>
      <FlatList
        testID="agenda-cycle-list"
        style={styles.list}
        data={rows}
        keyExtractor={blockRowKey}
        renderItem={renderItem}
        {...blockListProps}
      />
    </MyFlatListView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
