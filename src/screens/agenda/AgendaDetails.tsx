import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import { classByCode, monthStart } from './agendaRecords';
import { useAgendaHeader } from './useAgendaHeader';
import { useCyclesFromServer } from './useCyclesFromServer';
import { classCalendar } from '../../api';
import type { ParamListOf } from '../../core/routes';
import { useRouteParams } from '../../core/useRouteParams';
import { readString } from '../../core/values';
import type { CalendarDate } from '../../ui/calendar';
import { CalendarPage } from '../shared/CalendarPage';

type AgendaStack = ParamListOf<'agenda'>;

/** The first page asks with a fixed date, not today's. */
export const AGENDA_FIRST_MONTH = '2020-12-01';

/**
 * The month calendar of one class. Its address holds the class code and the month shown, so
 * a reload opens the same month; the names in its header then come from the cycles.
 */
export function AgendaDetails() {
  const navigation = useNavigation<NativeStackNavigationProp<AgendaStack, 'agenda-calendar'>>();
  const params = useRouteParams<'agenda-calendar'>();
  const [route] = useState(() => ({
    code: readString(params.code),
    classcycle: params.classcycle,
    description: params.description,
    month: monthStart(params.month),
  }));
  const named = route.classcycle !== undefined || route.description !== undefined;
  const { data } = useCyclesFromServer(!named);
  const found = named ? undefined : classByCode(data?.cycles ?? [], route.code);
  const classcycle = readString(route.classcycle ?? found?.classcycle);
  const description = readString(route.description ?? found?.description);
  useAgendaHeader(`${classcycle} - ${description}`);
  const source = useMemo(() => classCalendar(route.code), [route.code]);
  // The address follows the month shown.
  const onMonthShown = useCallback(
    (date: CalendarDate) => {
      const month = `${date.year}-${String(date.month).padStart(2, '0')}`;
      navigation.setParams({ month });
    },
    [navigation],
  );
  return (
    <CalendarPage
      testID="agenda-calendar"
      source={source}
      firstMonth={route.month ?? AGENDA_FIRST_MONTH}
      openMonth={route.month}
      onMonthShown={onMonthShown}
      scope={`class:${route.code}`}
    />
  );
}
