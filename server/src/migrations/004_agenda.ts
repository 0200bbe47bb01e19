/*
 * Creates the agenda as a tree, with cycles holding classes and classes holding day entries,
 * beside a school year and the absences. Deletes cascade down the tree, while `absences` names its
 * student without a foreign key.
 */
import type { Migration } from './types';

/** The agenda: cycles, their classes, the school year, day entries, and the children's absences. */
export const agenda: Migration = {
  version: 4,
  name: 'agenda',
  up(db) {
    // The check on `agenda_year.id` together with the primary key allows one row at most, so there
    // is a single school year. `agenda_entries_day` starts with class and day and ends with
    // `position`, which gives a day's entries in order without a sort.
    db.exec(`
      CREATE TABLE agenda_cycles (
        id INTEGER PRIMARY KEY,
        rank INTEGER NOT NULL,
        name TEXT NOT NULL,
        record TEXT NOT NULL DEFAULT '{}'
      );
      CREATE TABLE agenda_classes (
        id INTEGER PRIMARY KEY,
        cycle_id INTEGER NOT NULL REFERENCES agenda_cycles (id) ON DELETE CASCADE,
        rank INTEGER NOT NULL,
        code TEXT NOT NULL UNIQUE,
        description TEXT NOT NULL
      );
      CREATE TABLE agenda_year (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        mindate TEXT NOT NULL,
        maxdate TEXT NOT NULL
      );
      CREATE TABLE agenda_entries (
        id INTEGER PRIMARY KEY,
        class_id INTEGER NOT NULL REFERENCES agenda_classes (id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0,
        kind TEXT NOT NULL,
        matiere TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE INDEX agenda_entries_day ON agenda_entries (class_id, day, position);
      CREATE TABLE absences (
        id INTEGER PRIMARY KEY,
        student_id INTEGER NOT NULL,
        day TEXT NOT NULL,
        cause TEXT NOT NULL
      );
      CREATE INDEX absences_day ON absences (student_id, day);
    `);
  },
};
