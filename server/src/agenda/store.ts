/*
 * Keeps the agenda in the database and turns it into calendar answers. `seedAgenda` writes the
 * demo cycles, classes, entries, year bounds and absences, and the read functions depend on those
 * rows. For a month, `monthAnswer` loads the year, lets `monthAsked` choose the date and passes it
 * to the caller's `read` function; `classMonth` and `absenceMonth` both build the map of markings
 * such a function returns. Without a stored year the answer is a failure message.
 */
import { monthRange, parseDay, today } from './dates';
import {
  AGENDA_SECTION,
  DEMO_CYCLES,
  demoAbsencesOf,
  demoEntriesOf,
  schoolYearOf,
  type EntryKind,
} from './demo';
import { statement, type Db } from '../db';
import type { JsonRecord } from '../endpoints';

export interface ClassRow {
  id: number;
  code: string;
  description: string;
}

export interface Year {
  mindate: string;
  maxdate: string;
}

/** A day's custom marking, in the calendar view's own form, by the kind of its first entry. */
const MARKINGS: Record<
  EntryKind,
  { container: Record<string, unknown>; text: Record<string, unknown> }
> = {
  test: {
    container: { backgroundColor: '#c0392b', borderRadius: 6 },
    text: { color: '#ffffff', fontWeight: 'bold' },
  },
  homework: {
    container: { backgroundColor: '#c0392b', borderRadius: 6 },
    text: { color: '#ffffff', fontWeight: 'bold' },
  },
  outing: {
    container: { backgroundColor: '#27ae60', borderRadius: 6 },
    text: { color: '#ffffff', fontWeight: 'bold' },
  },
  meeting: {
    container: { backgroundColor: '#2a7ab0', borderRadius: 6 },
    text: { color: '#ffffff', fontWeight: 'bold' },
  },
  holiday: {
    container: { backgroundColor: '#fdebd0', borderRadius: 6 },
    text: { color: '#9a6b00' },
  },
};
const ABSENCE_MARKING = {
  container: { backgroundColor: '#e67e22', borderRadius: 6 },
  text: { color: '#ffffff', fontWeight: 'bold' },
};

const isKind = (kind: string): kind is EntryKind => kind in MARKINGS;

/** Seeds the cycles, classes, school year and class entries once; absences for children without any. */
export function seedAgenda(db: Db): void {
  // The number of cycles alone decides: once one is stored, later changes to the demo cycles or
  // entries do not reach this database.
  const seeded = statement(db, 'SELECT COUNT(*) AS n FROM agenda_cycles').get() as { n: number };
  const year = schoolYearOf();
  if (seeded.n === 0) {
    const cycle = statement(
      db,
      'INSERT INTO agenda_cycles (id, rank, name, record) VALUES (?, ?, ?, ?)',
    );
    const klass = statement(
      db,
      'INSERT INTO agenda_classes (id, cycle_id, rank, code, description) VALUES (?, ?, ?, ?, ?)',
    );
    const entry = statement(
      db,
      'INSERT INTO agenda_entries (class_id, day, position, kind, matiere, description) VALUES (?, ?, ?, ?, ?, ?)',
    );
    statement(db, 'INSERT OR REPLACE INTO agenda_year (id, mindate, maxdate) VALUES (1, ?, ?)').run(
      year.mindate,
      year.maxdate,
    );
    DEMO_CYCLES.forEach((c, rank) => {
      cycle.run(c.id, rank, c.name, JSON.stringify(c.record));
      c.classes.forEach((k, position) => {
        klass.run(k.id, c.id, position, k.code, k.description);
        // The index in the sorted list is stored as `position`, which later keeps a test ahead of
        // the homework of the same day.
        demoEntriesOf(k.id, year).forEach((e, index) =>
          entry.run(k.id, e.day, index, e.kind, e.matiere, e.description),
        );
      });
    });
  }
  if (!hasTable(db, 'students')) return;
  // A database seeded in an earlier school year keeps its bounds, so new absences must fall in the
  // stored year, not the current one.
  const stored = readYear(db) ?? year;
  // Runs on every call, so a child added later gets absences at the next seeding, and so does a
  // child whose absences were all deleted.
  const students = statement(
    db,
    'SELECT id FROM students WHERE id NOT IN (SELECT DISTINCT student_id FROM absences)',
  ).all() as { id: number }[];
  const absence = statement(db, 'INSERT INTO absences (student_id, day, cause) VALUES (?, ?, ?)');
  // The stored row holds only texts, while `demoAbsencesOf` needs dates; a `mindate` of 2026-09-01
  // leads back to the same school year.
  const asYear = schoolYearOf(parseDay(stored.mindate) ?? today());
  for (const { id } of students) {
    for (const a of demoAbsencesOf(id, asYear)) absence.run(id, a.day, a.cause);
  }
}

function hasTable(db: Db, name: string): boolean {
  return (
    statement(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
    undefined
  );
}

export function readYear(db: Db): Year | undefined {
  return statement(db, 'SELECT mindate, maxdate FROM agenda_year WHERE id = 1').get() as
    Year | undefined;
}

/** The cycles in order, each with its classes, as the cycle list shows them. */
export function readCycles(db: Db): Record<string, unknown>[] {
  const cycles = statement(
    db,
    'SELECT id, name, record FROM agenda_cycles ORDER BY rank, id',
  ).all() as {
    id: number;
    name: string;
    record: string;
  }[];
  const classes = statement(
    db,
    'SELECT id, code, description FROM agenda_classes WHERE cycle_id = ? ORDER BY rank, id',
  );
  // The stored record is spread first, so the id, name and class list from the columns win over
  // keys of the same name in it.
  return cycles.map((c) => ({
    ...(JSON.parse(c.record) as Record<string, unknown>),
    id: c.id,
    classcycle: c.name,
    arrayclass: classes.all(c.id) as ClassRow[],
  }));
}

/**
 * A new object each time, so keys a caller adds do not end up in the shared constant.
 */
export const agendaSection = (): Record<string, unknown> => ({ ...AGENDA_SECTION });

export function classByCode(db: Db, code: string): ClassRow | undefined {
  return statement(db, 'SELECT id, code, description FROM agenda_classes WHERE code = ?').get(
    code,
  ) as ClassRow | undefined;
}

export function classById(db: Db, id: number): ClassRow | undefined {
  return statement(db, 'SELECT id, code, description FROM agenda_classes WHERE id = ?').get(id) as
    ClassRow | undefined;
}

/**
 * The month a request asks for: a valid `formonth` inside the school year. The first page may
 * name a date outside it (the app's fixed first date): it then gets the month of today, kept
 * inside the year, which is the month the calendar opens on.
 */
export function monthAsked(formonth: unknown, firstPage: boolean, year: Year, now = today()): Date {
  const asked = parseDay(formonth);
  const min = parseDay(year.mindate) ?? now;
  const max = parseDay(year.maxdate) ?? now;
  // The lower bound is widened to the start of its month, so with a `mindate` of 2026-09-15 a
  // request for 2026-09-01 is accepted. The upper bound is the exact day.
  if (asked && asked >= startOfMonth(min) && asked <= max) return asked;
  // On later pages a valid date outside the year is kept as asked; its month may simply have no
  // markings.
  if (!firstPage && asked) return asked;
  // Also reached by a missing or invalid date on any page. With a year starting 2026-09-01, a
  // `now` of 15 August 2026 becomes 1 September.
  return now < min ? min : now > max ? max : now;
}

/**
 * Declared after `monthAsked` as a constant, which works because it is only read when that
 * function is called, after the module has loaded.
 */
const startOfMonth = (date: Date): Date =>
  new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1));

/**
 * Keyed by "YYYY-MM-DD"; a day without entries has no key.
 */
export type MarkingMap = Record<string, { data: Record<string, unknown>[]; customStyles: unknown }>;

/** The markings of one class for the month holding `month`. */
export function classMonth(db: Db, classId: number, month: Date): MarkingMap {
  const { from, to } = monthRange(month);
  const rows = statement(
    db,
    'SELECT day, kind, matiere, description FROM agenda_entries WHERE class_id = ? AND day BETWEEN ? AND ? ORDER BY day, position, id',
  ).all(classId, from, to) as {
    day: string;
    kind: string;
    matiere: string;
    description: string;
  }[];
  const results: MarkingMap = {};
  for (const row of rows) {
    // The first row of a day creates its record and fixes the colours; later rows only add data.
    // Class 1 has a test and a meeting on 24 September 2026: the day takes the test's red and
    // lists both. The style objects are the shared constants, so callers must not change them.
    const day = (results[row.day] ??= {
      data: [],
      customStyles: isKind(row.kind) ? MARKINGS[row.kind] : MARKINGS.test,
    });
    day.data.push({ matiere: row.matiere, description: row.description });
  }
  return results;
}

/** The absences of the given children for the month holding `month`, named by child. */
export function absenceMonth(
  db: Db,
  children: readonly { id: number; name: string }[],
  month: Date,
): MarkingMap {
  const { from, to } = monthRange(month);
  const read = statement(
    db,
    'SELECT day, cause FROM absences WHERE student_id = ? AND day BETWEEN ? AND ? ORDER BY day, id',
  );
  const results: MarkingMap = {};
  for (const child of children) {
    for (const row of read.all(child.id, from, to) as { day: string; cause: string }[]) {
      // Children absent on the same day share one record, each with a line under their own name.
      const day = (results[row.day] ??= { data: [], customStyles: ABSENCE_MARKING });
      day.data.push({ name: child.name, cause: row.cause });
    }
  }
  // Rows were read child by child, so a second child's early days come after the first child's
  // late ones; sorting the keys restores calendar order. Keys are unique, so no tie can occur.
  return Object.fromEntries(Object.entries(results).sort(([a], [b]) => (a < b ? -1 : 1)));
}

export const YEAR_MISSING = "L'agenda de l'année scolaire n'est pas encore disponible.";

/** A month's answer: the markings of the month asked (`firstLoadPage`, `formonth`) and the year's bounds. */
export function monthAnswer(
  db: Db,
  form: JsonRecord,
  read: (month: Date) => MarkingMap,
): JsonRecord {
  const year = readYear(db);
  if (year === undefined) return { status: false, msg: YEAR_MISSING };
  // Anything but the text "no", a missing field included, counts as the first page.
  const firstPage = form.firstLoadPage !== 'no';
  const month = monthAsked(form.formonth, firstPage, year);
  return { status: true, results: read(month), mindate: year.mindate, maxdate: year.maxdate };
}
