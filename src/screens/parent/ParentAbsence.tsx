import { useCallback } from 'react';

import { useParentHeader } from './useParentHeader';
import { t } from '../../core/texts';
import { CalendarPage } from '../shared/CalendarPage';

/** The first page asks with a fixed date, not today's. */
const FIRST_MONTH = '2020-12-01';

/** The absences of the parent's children; the request names no child, whatever the route holds. */
export function ParentAbsence() {
  useParentHeader(t('parentarea.absence'));
  const recordOf = useCallback(
    (firstLoadPage: 'yes' | 'no', formonth: string) => ({ firstLoadPage, formonth }),
    [],
  );
  return (
    <CalendarPage
      testID="parent-absence"
      endpoint="parent-absence"
      recordOf={recordOf}
      firstMonth={FIRST_MONTH}
      labelTitle="name"
      labelText="cause"
      scope="absences"
      withCalendarEntry={false}
    />
  );
}
