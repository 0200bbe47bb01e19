// The agenda's calendar records as the server sends them.

/** One entry of a day; which fields hold its title and text depends on the screen. */
export type DayEntry = Record<string, unknown>;

/** A day of the marking map: its entries, and its marking for the calendar view, passed on as is. */
export interface DayRecord {
  data?: DayEntry[];
  [marking: string]: unknown;
}

/** Days "YYYY-MM-DD" to their records. */
export type MarkingMap = Record<string, DayRecord>;

/** A date as the calendar view reports it. */
export interface CalendarDate {
  dateString: string;
  day: number;
  month: number;
  year: number;
}

/** What the day panel shows. */
export interface ShowInfoData {
  show: boolean;
  fromdate: string;
  info: DayEntry[];
}

/** Whose a day's entries are (a child of the family): the mark drawn on the day and the name said. */
export interface DayOwner {
  initial: string;
  name: string;
}

/** Days "YYYY-MM-DD" to whose their entries are, in the order the entries come. */
export type DayOwners = Readonly<Record<string, readonly DayOwner[]>>;
