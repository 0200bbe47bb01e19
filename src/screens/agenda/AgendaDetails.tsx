import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useAgendaHeader } from './useAgendaHeader';
import { classCalendar } from '../../api';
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
  const source = useMemo(() => classCalendar(route.code), [route.code]);
  return (
    <CalendarPage
      testID="agenda-calendar"
      source={source}
      firstMonth={AGENDA_FIRST_MONTH}
      scope={`class:${route.code}`}
    />
  );
}
