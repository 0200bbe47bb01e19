/*
 * Types what both platforms' loaders deliver, without loading the calendar itself.
 */
import type { LaterCode } from '../laterCode';

export type CalendarParts = typeof import('./calendarParts');

export type CalendarCode = LaterCode<CalendarParts>;
