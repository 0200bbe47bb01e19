import { endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import { sharedAnswer } from '../../answerCache';
import { readCursor } from '../../content/params';
import { findLevel, readCanteenDocuments, readPage, type LevelIds } from '../../content/store';
import { withAbsoluteUrls } from '../../content/urls';
import type { Db } from '../../db';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { readId } from '../../values';

/** Entries per page of a level's list. */
export const PAGE_SIZE = 20;
export const CANTEEN_SECTION = 8;

export const CONTENT_MESSAGES = {
  notFound: "Cette page n'existe pas ou plus.",
  badCursor: 'La suite de la liste est introuvable.',
  canteenUnavailable: 'Les informations de la cantine sont indisponibles.',
} as const;

// The content answers are the same for every caller: they are built from the request's ids,
// the database and the public address only (no client record reaches them), so each is made
// once while the database is unchanged and shared (see `sharedAnswer`).
interface Source {
  db: Db;
  publicUrl: string;
}

function idsOf(form: JsonRecord): LevelIds {
  return { landid: readId(form.landid), groupid: readId(form.groupid), artid: readId(form.artid) };
}

/** The level's record and the first page of its entries. */
function buildLevelAnswer({ db, publicUrl }: Source, ids: LevelIds): JsonRecord {
  const level = findLevel(db, ids);
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.notFound };
  const page = readPage(db, level, null, PAGE_SIZE);
  return withAbsoluteUrls(
    {
      status: true,
      datatext: level.record,
      dataarticle: page.entries,
      continueinfinity: page.more,
    },
    publicUrl,
  );
}

function buildPageAnswer({ db, publicUrl }: Source, ids: LevelIds, rank: number): JsonRecord {
  const level = findLevel(db, ids);
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.notFound };
  const page = readPage(db, level, rank, PAGE_SIZE);
  return withAbsoluteUrls(
    { status: true, dataarticle: page.entries, continueinfinity: page.more },
    publicUrl,
  );
}

/** The canteen section and its documents, whatever section the request names. */
function buildCanteenAnswer({ db, publicUrl }: Source): JsonRecord {
  const level = findLevel(db, { landid: CANTEEN_SECTION, groupid: 0, artid: 0 });
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.canteenUnavailable };
  return withAbsoluteUrls(
    { status: true, datatext: level.record, dataarticle: readCanteenDocuments(db) },
    publicUrl,
  );
}

function sourceOf({ db, settings }: EndpointContext): Source {
  return { db, publicUrl: settings.publicUrl };
}

function levelAnswer(context: EndpointContext): JsonRecord {
  const source = sourceOf(context);
  const ids = idsOf(context.form);
  const key = `level ${ids.landid} ${ids.groupid} ${ids.artid} ${source.publicUrl}`;
  return sharedAnswer(source.db, key, () => buildLevelAnswer(source, ids));
}

/**
 * The entries ranked below `get_rank`. Without a cursor this is the level's first answer,
 * record included, so a route may also name these endpoints as its `callpage`.
 */
function pageAnswer(context: EndpointContext): JsonRecord {
  const cursor = readCursor(context.form.get_rank);
  if (cursor.kind === 'invalid') return { status: false, msg: CONTENT_MESSAGES.badCursor };
  if (cursor.kind === 'none') return levelAnswer(context);
  const source = sourceOf(context);
  const ids = idsOf(context.form);
  const key = `page ${ids.landid} ${ids.groupid} ${ids.artid} ${cursor.rank} ${source.publicUrl}`;
  return sharedAnswer(source.db, key, () => buildPageAnswer(source, ids, cursor.rank));
}

function canteenAnswer(context: EndpointContext): JsonRecord {
  const source = sourceOf(context);
  return sharedAnswer(source.db, `canteen ${source.publicUrl}`, () => buildCanteenAnswer(source));
}

const LEVEL_RECORD = requestRecord({ landid: FIELD.id, groupid: FIELD.id, artid: FIELD.id });
const PAGE_RECORD = requestRecord({
  landid: FIELD.id,
  groupid: FIELD.id,
  artid: FIELD.id,
  get_rank: FIELD.cursor,
});
/** The canteen is section 8 whatever `landid` says. */
const CANTEEN_RECORD = requestRecord({ landid: FIELD.any });

export const contentRoutes: ApiRouteModule = async (api) => {
  api.post('/land-data', endpoint(LEVEL_RECORD, levelAnswer));
  api.post('/listgroup', endpoint(PAGE_RECORD, pageAnswer));
  api.post('/listart', endpoint(PAGE_RECORD, pageAnswer));
  api.post('/cantine', endpoint(CANTEEN_RECORD, canteenAnswer));
};
