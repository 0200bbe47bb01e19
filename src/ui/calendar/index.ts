export { NormalCalendar } from './NormalCalendar';
export type { NormalCalendarProps } from './NormalCalendar';
export { OverlayCalendar } from './OverlayCalendar';
export type { OverlayCalendarProps } from './OverlayCalendar';
export type { DayKind } from './dayName';
export { DAY_NAMES_SHORT, MONTH_NAMES, MONTH_NAMES_SHORT } from './frenchLocale';
export type { CalendarDate, DayEntry, DayRecord, MarkingMap, ShowInfoData } from './types';
