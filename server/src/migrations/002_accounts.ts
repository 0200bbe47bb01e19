/*
 * Creates separate tables for parents, teachers and buses, and the students that belong to
 * parents. Sessions and failed sign-ins are shared between the account kinds, so their rows carry
 * a `kind` beside the account id or username. `account_id` has no foreign key because it can point
 * into any of three tables.
 */
import type { Migration } from './types';

/** Parents with their children, teachers, buses, their sign-in sessions and failed tries. */
export const accounts: Migration = {
  version: 2,
  name: 'accounts',
  up(db) {
    // Usernames are unique per table only, so a parent and a teacher may share one and `kind` must
    // go with every lookup. Migration 7 drops `login_failures_user` by name, so that index has to
    // exist under this name.
    db.exec(`
      CREATE TABLE parents (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL
      );
      CREATE TABLE students (
        id INTEGER PRIMARY KEY,
        parent_id INTEGER NOT NULL REFERENCES parents (id) ON DELETE CASCADE,
        rank INTEGER NOT NULL DEFAULT 0,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL,
        class_id INTEGER NOT NULL,
        class_name TEXT NOT NULL
      );
      CREATE INDEX students_parent ON students (parent_id, rank, id);
      CREATE TABLE teachers (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        firstname TEXT NOT NULL,
        lastname TEXT NOT NULL
      );
      CREATE TABLE buses (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        title TEXT NOT NULL
      );
      -- Only a digest of each token is kept: a copy of the database signs nobody in.
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('parent', 'prof', 'bus')),
        account_id INTEGER NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_account ON sessions (kind, account_id);
      CREATE TABLE login_failures (
        kind TEXT NOT NULL,
        username TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX login_failures_user ON login_failures (kind, username, at);
    `);
  },
};
