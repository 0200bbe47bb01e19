import { readMarkings } from '../../core/recordReaders';
import type { MarkingMap } from '../../ui/calendar';

/** A month of the loaded months list: month 1 to 12, four-digit year. */
export interface MonthRecord {
  month: number;
  year: number;
}

/** What a calendar screen has gathered: the markings so far and the months whose answer arrived. */
export interface CalendarState {
  dataCalendar: MarkingMap;
  selectedMonth: MonthRecord[];
}

export const emptyCalendarState = (): CalendarState => ({ dataCalendar: {}, selectedMonth: [] });

/** Merges an answer's markings date by date, a later day record replacing an earlier one whole. */
export function AppendDataCalendar(state: CalendarState, results: unknown): CalendarState {
  const days = readMarkings(results);
  if (Object.keys(days).length === 0) return state;
  return { ...state, dataCalendar: { ...state.dataCalendar, ...(days as MarkingMap) } };
}

export function MonthIsAlreadySelected(
  state: CalendarState,
  { month, year }: MonthRecord,
): boolean {
  return state.selectedMonth.some((m) => m.month === month && m.year === year);
}

export function SaveChoosenMonthSelected(state: CalendarState, month: MonthRecord): CalendarState {
  return { ...state, selectedMonth: [...state.selectedMonth, month] };
}
