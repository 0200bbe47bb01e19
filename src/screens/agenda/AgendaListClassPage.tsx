import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { calendarParams, type ClassRecord, type CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import { entriesOf } from '../../api';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { BlockFlatList } from '../shared/BlockFlatList';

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
  const [classes] = useState(() => entriesOf<ClassRecord>(cycle.arrayclass));
  const { color } = useAgendaHeader(text(cycle.classcycle));
  const renderEntry = useCallback(
    (item: ClassRecord, index: number) => (
      <AgendaRow
        label={item.description}
        color={color}
        testID={`agenda-class-${index}`}
        onPress={() => navigation.navigate('agenda-calendar', calendarParams(item, cycle))}
      />
    ),
    [color, navigation, cycle],
  );
  return (
    <BlockFlatList
      testID="agenda-classes"
      listTestID="agenda-class-list"
      datasection={cycle as SectionRecord}
      entries={classes}
      renderEntry={renderEntry}
    />
  );
}
