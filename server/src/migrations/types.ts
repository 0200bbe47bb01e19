import type Database from 'better-sqlite3';

/** One step of the schema. Applied once, in order of `version`, inside a transaction. */
export interface Migration {
  readonly version: number;
  readonly name: string;
  up(db: Database.Database): void;
}
