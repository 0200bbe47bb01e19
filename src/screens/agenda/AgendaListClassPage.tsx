import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { calendarParams, recordsOf, type ClassRecord, type CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import { MyFlatListView } from '../../ui/containers';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { blockListProps, blockRowKey, isBlockRow, useBlockList } from '../shared/useBlockList';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The classes of one cycle; they came inside the cycle record, so nothing is asked. */
export function AgendaListClassPage() {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const { params } = useRoute();
  // Kept for the screen's life.
  const [cycle] = useState<CycleRecord>(() => {
    const item = (params as { item?: unknown } | undefined)?.item;
    return isObject(item) ? (item as CycleRecord) : {};
  });
  const [classes] = useState(() => recordsOf<ClassRecord>(cycle.arrayclass));
  const { color } = useAgendaHeader(text(cycle.classcycle));
  const { rows, block } = useBlockList(cycle as SectionRecord, classes);
  const renderItem: ListRenderItem<ClassRecord> = useCallback(
    ({ item, index }) =>
      isBlockRow(item) ? (
        block
      ) : (
        <AgendaRow
          label={item.description}
          color={color}
          testID={`agenda-class-${index - 1}`}
          onPress={() => navigation.navigate('agenda-calendar', calendarParams(item, cycle))}
        />
      ),
    [block, color, navigation, cycle],
  );
  return (
    <MyFlatListView testID="agenda-classes">
      <FlatList
        testID="agenda-class-list"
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
