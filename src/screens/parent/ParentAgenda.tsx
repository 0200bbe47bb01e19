/*
 * Shows one child's class agenda on the shared calendar page. The outer component has the class
 * and title resolved first, and the inner one builds the calendar source from them and takes the
 * opened month and day from the route.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';

import { ParentChildScreen } from './ParentChildScreen';
import { useFamily } from './useFamily';
import { useParentHeader } from './useParentHeader';
import { childAgendaCalendar, useUserScopes } from '../../api';
import { t } from '../../core/texts';
import { useRouteParams } from '../../core/useRouteParams';
import { entityReplace } from '../../ui/helpers';
import { CalendarPage, type Whose } from '../shared/CalendarPage';
import { useCalendarPlace } from '../shared/useCalendarPlace';

const NAMES = ['fromclass', 'title'] as const;

/** One child's class agenda; its first page asks for today's month. */
export function ParentAgenda() {
  // The inner component is separate because its hooks need a class and title already known.
  return (
    <ParentChildScreen names={NAMES} testID="parent-agenda">
      {({ fromclass, title }) => <ChildAgenda fromclass={fromclass} title={title} />}
    </ParentChildScreen>
  );
}

function ChildAgenda({ fromclass, title }: { fromclass: string; title: string }) {
  useParentHeader(t('parentarea.agenda', { var: title }));
  // Set once on mount, so a later render after midnight does not change the first month asked for.
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const { parent } = useUserScopes();
  const source = useMemo(() => childAgendaCalendar(parent, fromclass), [parent, fromclass]);
  const place = useCalendarPlace(useRouteParams<'parent-agenda'>());
  // The agenda is the shown child's class's: with several children, every entry is that child's.
  const { marks } = useFamily();
  const whose = useMemo<Whose | undefined>(() => {
    // The title is decoded and trimmed before the comparison, since it may carry HTML entities
    // that would keep it from equalling the full name.
    const child = marks.find((mark) => mark.fullName === entityReplace(title).trim());
    // With a single child, or a title that matches none, days carry no owner.
    return marks.length > 1 && child ? { children: [child], ownerOf: () => child } : undefined;
  }, [marks, title]);
  return (
    <CalendarPage
      testID="parent-agenda"
      source={source}
      firstMonth={place.month ?? today}
      openMonth={place.month}
      onMonthShown={place.onMonthShown}
      openDay={place.day}
      onDayShown={place.onDayShown}
      whose={whose}
      scope={`class:${fromclass}`}
      childName={title}
    />
  );
}
