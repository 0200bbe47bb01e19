import { memo } from 'react';

import { calendarCode } from './calendarCode';
import type { NormalCalendarProps } from './NormalCalendar';
import { useLaterCode } from '../laterCode';

/**
 * The month calendar, drawn once its code is there: at once on native, and on the web in the
 * first pass of a page that fetched it with its own code.
 */
function LaterCalendarView(props: NormalCalendarProps) {
  // Not fetched (offline, an old build): the page's other parts still show.
  const parts = useLaterCode(calendarCode, 'quiet');
  return parts ? <parts.NormalCalendar {...props} /> : null;
}

export const NormalCalendar = memo(LaterCalendarView);
