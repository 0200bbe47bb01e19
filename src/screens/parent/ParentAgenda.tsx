import dayjs from 'dayjs';
import { useMemo, useState } from 'react';

import { ParentChildScreen } from './ParentChildScreen';
import { useParentHeader } from './useParentHeader';
import { childAgendaCalendar, useUserScopes } from '../../api';
import { t } from '../../core/texts';
import { CalendarPage } from '../shared/CalendarPage';

const NAMES = ['fromclass', 'title'] as const;

/** One child's class agenda; its first page asks for today's month. */
export function ParentAgenda() {
  return (
    <ParentChildScreen names={NAMES} testID="parent-agenda">
      {({ fromclass, title }) => <ChildAgenda fromclass={fromclass} title={title} />}
    </ParentChildScreen>
  );
}

function ChildAgenda({ fromclass, title }: { fromclass: string; title: string }) {
  useParentHeader(t('parentarea.agenda', { var: title }));
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const { parent } = useUserScopes();
  const source = useMemo(() => childAgendaCalendar(parent, fromclass), [parent, fromclass]);
  return (
    <CalendarPage
      testID="parent-agenda"
      source={source}
      firstMonth={today}
      scope={`class:${fromclass}`}
      childName={title}
    />
  );
}
