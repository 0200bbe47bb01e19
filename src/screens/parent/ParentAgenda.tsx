import dayjs from 'dayjs';
import { useCallback, useState } from 'react';

import { useParentHeader, useParentParams } from './useParentHeader';
import { t } from '../../core/texts';
import { CalendarPage } from '../shared/CalendarPage';

const NAMES = ['fromclass', 'title'] as const;

/** One child's class agenda; its first page asks for today's month. */
export function ParentAgenda() {
  const { fromclass, title } = useParentParams(NAMES);
  useParentHeader(t('parentarea.agenda', { var: title }));
  const [today] = useState(() => dayjs().format('YYYY-MM-DD'));
  const recordOf = useCallback(
    (firstLoadPage: 'yes' | 'no', formonth: string) => ({
      fromparent: true,
      firstLoadPage,
      fromclass,
      formonth,
    }),
    [fromclass],
  );
  return (
    <CalendarPage
      testID="parent-agenda"
      endpoint="agenda-details"
      recordOf={recordOf}
      firstMonth={today}
      labelTitle="matiere"
      labelText="description"
      scope={`class:${fromclass}`}
    />
  );
}
