import { useMemo } from 'react';

import { useParentHeader } from './useParentHeader';
import { absenceCalendar, useUserScopes } from '../../api';
import { t } from '../../core/texts';
import { CalendarPage } from '../shared/CalendarPage';

/** The first page asks with a fixed date, not today's. */
const FIRST_MONTH = '2020-12-01';

/** The absences of the parent's children; the request names no child, whatever the route holds. */
export function ParentAbsence() {
  useParentHeader(t('parentarea.absence'));
  const { parent } = useUserScopes();
  const source = useMemo(() => absenceCalendar(parent), [parent]);
  return (
    <CalendarPage
      testID="parent-absence"
      source={source}
      firstMonth={FIRST_MONTH}
      scope="absences"
      dayKind="absences"
      withCalendarEntry={false}
    />
  );
}
