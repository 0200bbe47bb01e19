import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { CalendarDate } from '../../ui/calendar';

export interface CalendarPlace {
  /** The month to open on, as the date of its first day; none: the screen's own first month. */
  month?: string;
  /** The day to open once its entries are in. */
  day?: string;
  onMonthShown: (date: CalendarDate) => void;
  onDayShown: (date: string) => void;
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/**
 * The month and the open day a calendar was opened on (`month` "YYYY-MM", `day`
 * "YYYY-MM-DD"); anything else is left out, and a day outside the month is dropped.
 */
export function readCalendarPlace(month: unknown, day: unknown): { month?: string; day?: string } {
  const shown = typeof month === 'string' && MONTH.test(month) ? month : undefined;
  const open = typeof day === 'string' && DAY.test(day) ? day : undefined;
  if (open !== undefined && (shown === undefined || open.startsWith(`${shown}-`))) {
    return { month: `${open.slice(0, 7)}-01`, day: open };
  }
  return shown === undefined ? {} : { month: `${shown}-01` };
}

/**
 * The place of a calendar screen in its route's parameters, read once for the screen's life
 * and kept up to date as the month changes and a day opens, so a web address reloaded opens
 * the same month and day.
 */
export function useCalendarPlace(params: { month?: unknown; day?: unknown }): CalendarPlace {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [place] = useState(() => readCalendarPlace(params.month, params.day));
  const onMonthShown = useCallback(
    (date: CalendarDate) => {
      navigation.setParams({ month: `${date.year}-${String(date.month).padStart(2, '0')}` });
    },
    [navigation],
  );
  const onDayShown = useCallback(
    (date: string) => {
      navigation.setParams(
        date === '' ? { day: undefined } : { month: date.slice(0, 7), day: date },
      );
    },
    [navigation],
  );
  return { ...place, onMonthShown, onDayShown };
}
