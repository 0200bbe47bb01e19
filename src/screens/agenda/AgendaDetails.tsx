import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAgendaHeader } from './useAgendaHeader';
import { CalendarPage } from '../shared/CalendarPage';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first page asks with a fixed date, not today's. */
export const AGENDA_FIRST_MONTH = '2020-12-01';

/** The month calendar of one class. */
export function AgendaDetails() {
  const { params } = useRoute();
  const [route] = useState(() => {
    const p = (params ?? {}) as Record<string, unknown>;
    return { code: text(p.code), classcycle: text(p.classcycle), description: text(p.description) };
  });
  useAgendaHeader(`${route.classcycle} - ${route.description}`);
  const recordOf = useCallback(
    (firstLoadPage: 'yes' | 'no', formonth: string) => ({
      firstLoadPage,
      fromclass: route.code,
      formonth,
    }),
    [route.code],
  );
  return (
    <CalendarPage
      testID="agenda-calendar"
      endpoint="agenda-details"
      recordOf={recordOf}
      firstMonth={AGENDA_FIRST_MONTH}
      labelTitle="matiere"
      labelText="description"
      scope={`class:${route.code}`}
    />
  );
}
