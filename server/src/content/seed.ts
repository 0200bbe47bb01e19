/*
 * Copies the demo constants into the section, group, article and canteen tables. It walks from
 * sections to groups to nested articles, handing parent ids down, and stores each record as JSON
 * text that the store parses back.
 */
import { DEMO_CANTEEN, DEMO_SECTIONS } from './demo';
import type { DemoArticle, EntryFields } from './types';
import type { Db } from '../db';

/**
 * The order must match the first six columns of the group and article inserts. Absent texts become
 * '', which toEntry treats as absent.
 */
function entryValues(entry: EntryFields): [number, number, string, string, string, string] {
  return [
    entry.id,
    entry.rank,
    entry.title,
    entry.image ?? '',
    entry.date_start ?? '',
    entry.navigation ?? '',
  ];
}

/** Seeds the demo school's content once, into an empty tree: later edits are kept. */
export function seedContent(db: Db): void {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM content_sections').get() as {
    count: number;
  };
  if (count > 0) return;

  const insertSection = db.prepare('INSERT INTO content_sections (id, record) VALUES (?, ?)');
  const insertGroup = db.prepare(
    `INSERT INTO content_groups (id, rank, title, image, date_start, navigation, section_id, record)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertArticle = db.prepare(
    `INSERT INTO content_articles
       (id, rank, title, image, date_start, navigation, group_id, parent_id, record)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertCanteen = db.prepare(
    'INSERT INTO canteen_documents (id, rank, title, pdf) VALUES (?, ?, ?, ?)',
  );

  // The parent row goes in before its children, which keep its group id.
  const addArticle = (article: DemoArticle, groupId: number, parentId: number | null): void => {
    insertArticle.run(...entryValues(article), groupId, parentId, JSON.stringify(article.record));
    for (const child of article.children ?? []) addArticle(child, groupId, article.id);
  };

  // One transaction, so a failed insert leaves no sections behind; otherwise the next run would
  // count them and skip the rest.
  db.transaction(() => {
    for (const section of DEMO_SECTIONS) {
      insertSection.run(section.id, JSON.stringify(section.record));
      for (const group of section.groups) {
        insertGroup.run(...entryValues(group), section.id, JSON.stringify(group.record));
        for (const article of group.articles ?? []) addArticle(article, group.id, null);
      }
    }
    for (const doc of DEMO_CANTEEN) insertCanteen.run(doc.id, doc.rank, doc.title, doc.pdf ?? '');
  })();
}
