// The month calendar and the calendar library it runs on: the web fetches them as a chunk of
// their own (calendarCode.web.ts), with the pages that draw a calendar.
export { NormalCalendar } from './NormalCalendar';
