import type { Migration } from './types';

/**
 * The server's settings table and the content tree (the schema of the first releases), written
 * out as applied: a shipped migration never changes; a later change is a new migration.
 * The content tree: sections (menu ids), their groups, the groups' articles, and articles
 * listed under an article. `record` holds the level's JSON record; file addresses in it are
 * kept as "/files/…" paths and made absolute when answered.
 */
export const base: Migration = {
  version: 1,
  name: 'base',
  up(db) {
    // IF NOT EXISTS throughout: a database made before migrations were recorded has these.
    db.exec(`
      CREATE TABLE IF NOT EXISTS config (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE TABLE IF NOT EXISTS content_sections (
        id INTEGER PRIMARY KEY,
        record TEXT NOT NULL DEFAULT '{}'
      );
      CREATE TABLE IF NOT EXISTS content_groups (
        id INTEGER PRIMARY KEY,
        section_id INTEGER NOT NULL REFERENCES content_sections (id) ON DELETE CASCADE,
        rank INTEGER NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        date_start TEXT NOT NULL DEFAULT '',
        navigation TEXT NOT NULL DEFAULT '',
        record TEXT NOT NULL DEFAULT '{}',
        UNIQUE (section_id, rank)
      );
      CREATE TABLE IF NOT EXISTS content_articles (
        id INTEGER PRIMARY KEY,
        group_id INTEGER NOT NULL REFERENCES content_groups (id) ON DELETE CASCADE,
        parent_id INTEGER REFERENCES content_articles (id) ON DELETE CASCADE,
        rank INTEGER NOT NULL,
        title TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        date_start TEXT NOT NULL DEFAULT '',
        navigation TEXT NOT NULL DEFAULT '',
        record TEXT NOT NULL DEFAULT '{}'
      );
      -- Pages are cut at a rank: two entries of one list may not share one.
      CREATE UNIQUE INDEX IF NOT EXISTS content_articles_rank
        ON content_articles (group_id, COALESCE(parent_id, 0), rank);
      CREATE INDEX IF NOT EXISTS content_articles_parent ON content_articles (parent_id);
      CREATE TABLE IF NOT EXISTS canteen_documents (
        id INTEGER PRIMARY KEY,
        rank INTEGER NOT NULL UNIQUE,
        title TEXT NOT NULL,
        pdf TEXT NOT NULL DEFAULT ''
      );
    `);
  },
};
