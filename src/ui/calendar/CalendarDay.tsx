import { createContext, useContext, type ComponentProps } from 'react';
import type { CalendarProps } from 'react-native-calendars';
// The calendar's own day cell, drawn as before; only its name is ours.
import BasicDay from 'react-native-calendars/src/calendar/day/basic';

import { dayName, type DayKind } from './dayName';

type DayProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

/** What the days of the calendar around hold. */
export const DayKindContext = createContext<DayKind>('events');

/** A day of the month, named by its date and by what it holds. */
export function CalendarDay({ date, ...props }: DayProps) {
  const kind = useContext(DayKindContext);
  const name =
    date === undefined ? undefined : dayName(date, props.marking, kind, props.state === 'today');
  return <BasicDay {...props} date={date?.dateString} accessibilityLabel={name} />;
}
