import { useMemo } from 'react';

import { useFamily } from './useFamily';
import { useParentHeader } from './useParentHeader';
import { absenceCalendar, useUserScopes } from '../../api';
import { t } from '../../core/texts';
import { useRouteParams } from '../../core/useRouteParams';
import { CalendarPage, type Whose } from '../shared/CalendarPage';
import { ownerByName } from '../shared/dayOwners';
import { useCalendarPlace } from '../shared/useCalendarPlace';

/** The first page asks with a fixed date, not today's. */
const FIRST_MONTH = '2020-12-01';

/**
 * The absences of the parent's children; the request names no child, whatever the route
 * holds. With several children each day says whose, by the name each absence carries.
 */
export function ParentAbsence() {
  useParentHeader(t('parentarea.absence'));
  const { parent } = useUserScopes();
  const source = useMemo(() => absenceCalendar(parent), [parent]);
  const place = useCalendarPlace(useRouteParams<'parent-absence'>());
  const { marks } = useFamily();
  const whose = useMemo<Whose | undefined>(
    () =>
      marks.length > 1
        ? { children: marks, ownerOf: ownerByName(marks, source.labelTitle) }
        : undefined,
    [marks, source.labelTitle],
  );
  return (
    <CalendarPage
      testID="parent-absence"
      source={source}
      firstMonth={place.month ?? FIRST_MONTH}
      openMonth={place.month}
      onMonthShown={place.onMonthShown}
      openDay={place.day}
      onDayShown={place.onDayShown}
      whose={whose}
      scope="absences"
      dayKind="absences"
      withCalendarEntry={false}
    />
  );
}
