/*
 * Shows the classes of one cycle as pressable rows and opens the calendar of the class pressed.
 * The cycle comes whole from the route's `item` or, failing that, is picked by `cycleid` out of
 * the fetched cycles. The header's subtitle, the rows and the parameters sent to the calendar then
 * derive from that single record, and the fetch's loading and error states count just when the
 * fetch is the source.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { calendarParams, cycleById, type ClassRecord, type CycleRecord } from './agendaRecords';
import { AgendaRow } from './AgendaRow';
import { useAgendaHeader } from './useAgendaHeader';
import { useCyclesFromServer } from './useCyclesFromServer';
import type { ParamListOf } from '../../core/routes';
import { useRouteParams } from '../../core/useRouteParams';
import { readList, readString } from '../../core/values';
import type { SectionRecord } from '../../ui/content/types';
import { isObject } from '../../ui/helpers';
import { BlockFlatList } from '../shared/BlockFlatList';

type AgendaStack = ParamListOf<'agenda'>;

/**
 * The classes of one cycle. Opened from the cycle list they came inside the cycle record, so
 * nothing is asked; opened from an address (the cycle's id alone) the cycles are asked for.
 */
export function AgendaListClassPage() {
  const navigation = useNavigation<NativeStackNavigationProp<AgendaStack, 'list-class'>>();
  const params = useRouteParams<'list-class'>();
  // Kept for the screen's life.
  const [given] = useState<CycleRecord | undefined>(() =>
    isObject(params.item) ? (params.item as CycleRecord) : undefined,
  );
  // Hooks cannot be called conditionally, so this one runs either way and its flag stops the
  // request when the route brought the record.
  const fetched = useCyclesFromServer(given === undefined);
  // No data yet, or an id matching no cycle, gives `{}`, so the reads below need no null check.
  const cycle = useMemo(
    () => given ?? cycleById(fetched.data?.cycles ?? [], params.cycleid) ?? {},
    [given, fetched.data, params.cycleid],
  );
  const classes = useMemo(() => readList<ClassRecord>(cycle.arrayclass), [cycle]);
  const { color } = useAgendaHeader(readString(cycle.classcycle));
  // `code` stands after the spread, so what `readString` returns replaces the record's raw value.
  const renderEntry = useCallback(
    (item: ClassRecord, index: number) => (
      <AgendaRow
        label={item.description}
        color={color}
        testID={`agenda-class-${index}`}
        onPress={() =>
          navigation.navigate('agenda-calendar', {
            ...calendarParams(item, cycle),
            code: readString(item.code),
          })
        }
      />
    ),
    [color, navigation, cycle],
  );
  const waiting = given === undefined;
  // While the answer is awaited the section stays undefined, so the empty fallback record is not
  // passed on as content.
  return (
    <BlockFlatList
      testID="agenda-classes"
      listTestID="agenda-class-list"
      datasection={waiting && fetched.loading ? undefined : (cycle as SectionRecord)}
      entries={classes}
      renderEntry={renderEntry}
      loading={waiting ? fetched.loading : false}
      error={waiting ? fetched.failure : undefined}
    />
  );
}
