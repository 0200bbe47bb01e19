/** An agenda entry to put into the person's own calendar. */
export interface CalendarEntry {
  /** Stable across presses, so adding the same entry twice updates one event. */
  uid: string;
  title: string;
  /** The day, "YYYY-MM-DD". */
  date: string;
  /** Plain text. */
  description?: string;
  /** "HH:mm" local time; without it the event lasts the whole day. */
  startTime?: string;
  endTime?: string;
}

export type CalendarEntryResult =
  { ok: true; msg: string } | { ok: false; reason: 'denied' | 'failed'; msg: string };

export interface CalendarEntryModule {
  /** Natively asks for the permission at this press; never throws. */
  addCalendarEntry(entry: CalendarEntry): Promise<CalendarEntryResult>;
}

export const CALENDAR_TEXTS = {
  added: 'Ajouté à votre calendrier.',
  downloaded: 'Fichier de calendrier téléchargé : ouvrez-le pour ajouter la date.',
  denied:
    "L'accès au calendrier est refusé. Autorisez-le dans les réglages du téléphone : Réglages > Kestrevalle > Calendrier.",
  failed: "La date n'a pas pu être ajoutée au calendrier.",
} as const;
