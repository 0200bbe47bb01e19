export { NormalCalendar } from './LaterCalendar';
export type { NormalCalendarProps } from './NormalCalendar';
export { calendarCode } from './calendarCode';
export { OverlayCalendar } from './OverlayCalendar';
export type { OverlayCalendarProps } from './OverlayCalendar';
export type { DayKind } from './dayName';
export type { CalendarDate, DayEntry, DayRecord, MarkingMap, ShowInfoData } from './types';
