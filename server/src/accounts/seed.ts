/*
 * Fills the account tables with the demo families, teacher and buses. `seedAccounts` walks the
 * three constant lists, asks `exists` whether a user name is already in the matching table, and
 * inserts only the accounts that are missing, each with a hash of the shared demo password.
 * Running it again adds nothing while those user names remain.
 */
import type { Db } from '../db';
import { hashPassword } from './passwords';

/** The demo school's password for every demo account (demo data, not a secret). */
export const DEMO_PASSWORD = 'kestrevalle';

interface DemoStudent {
  id: number;
  firstname: string;
  lastname: string;
  classId: number;
  className: string;
}

/**
 * Class ids and names match the agenda's demo classes (3 is Grande section, 6 CE2, 9 Sixième), so
 * an id changed here has to change there too.
 */
export const DEMO_PARENTS = [
  {
    id: 1,
    username: 'famille.martin',
    firstname: 'Sophie',
    lastname: 'Martin',
    students: [
      { id: 1, firstname: 'Léa', lastname: 'Martin', classId: 3, className: 'Grande section' },
      { id: 2, firstname: 'Hugo', lastname: 'Martin', classId: 6, className: 'CE2' },
      { id: 3, firstname: 'Inès', lastname: 'Martin', classId: 9, className: 'Sixième' },
    ] satisfies DemoStudent[],
  },
  {
    id: 2,
    username: 'famille.diallo',
    firstname: 'Moussa',
    lastname: 'Diallo',
    students: [
      { id: 4, firstname: 'Awa', lastname: 'Diallo', classId: 6, className: 'CE2' },
    ] satisfies DemoStudent[],
  },
] as const;

export const DEMO_PROFS = [
  { id: 1, username: 'prof.bernard', firstname: 'Claire', lastname: 'Bernard' },
] as const;

export const DEMO_BUSES = [
  { id: 1, username: 'bus.ligne1', title: 'Ligne 1 &ndash; Centre-ville' },
  { id: 2, username: 'bus.ligne2', title: 'Ligne 2 &ndash; Les Coteaux' },
] as const;

function exists(db: Db, table: 'parents' | 'teachers' | 'buses', username: string): boolean {
  // A table name cannot be a bound parameter, so it is written into the SQL; the union type limits
  // it to three literals, and the user name is bound.
  return db.prepare(`SELECT 1 FROM ${table} WHERE username = ?`).get(username) !== undefined;
}

/** Adds the demo accounts that are missing; existing accounts (and changed passwords) stay. */
export function seedAccounts(db: Db): void {
  const addParent = db.prepare(
    'INSERT INTO parents (id, username, password_hash, firstname, lastname) VALUES (?, ?, ?, ?, ?)',
  );
  const addStudent = db.prepare(
    `INSERT INTO students (id, parent_id, rank, firstname, lastname, class_id, class_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const addProf = db.prepare(
    'INSERT INTO teachers (id, username, password_hash, firstname, lastname) VALUES (?, ?, ?, ?, ?)',
  );
  const addBus = db.prepare(
    'INSERT INTO buses (id, username, password_hash, title) VALUES (?, ?, ?, ?)',
  );
  for (const parent of DEMO_PARENTS) {
    if (exists(db, 'parents', parent.username)) continue;
    addParent.run(
      parent.id,
      parent.username,
      hashPassword(DEMO_PASSWORD),
      parent.firstname,
      parent.lastname,
    );
    // Students go in only with a newly added parent; a parent already present keeps the students
    // as stored. The array index becomes `rank`: Léa 0, Hugo 1, Inès 2.
    parent.students.forEach((s, rank) =>
      addStudent.run(s.id, parent.id, rank, s.firstname, s.lastname, s.classId, s.className),
    );
  }
  for (const prof of DEMO_PROFS) {
    if (exists(db, 'teachers', prof.username)) continue;
    addProf.run(prof.id, prof.username, hashPassword(DEMO_PASSWORD), prof.firstname, prof.lastname);
  }
  for (const bus of DEMO_BUSES) {
    if (exists(db, 'buses', bus.username)) continue;
    addBus.run(bus.id, bus.username, hashPassword(DEMO_PASSWORD), bus.title);
  }
}
