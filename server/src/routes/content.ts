import { readCursor, readId } from '../content/params';
import { findLevel, readCanteenDocuments, readPage, type Level } from '../content/store';
import { withAbsoluteUrls } from '../content/urls';
import type { EndpointContext, EndpointRegistry, JsonRecord } from '../endpoints';

/** Entries per page of a level's list. */
export const PAGE_SIZE = 20;
export const CANTEEN_SECTION = 8;

export const CONTENT_MESSAGES = {
  notFound: "Cette page n'existe pas ou plus.",
  badCursor: 'La suite de la liste est introuvable.',
  canteenUnavailable: 'Les informations de la cantine sont indisponibles.',
} as const;

function levelOf({ db, form }: EndpointContext): Level | undefined {
  return findLevel(db, {
    landid: readId(form.landid),
    groupid: readId(form.groupid),
    artid: readId(form.artid),
  });
}

/** The level's record and the first page of its entries. */
function levelAnswer(context: EndpointContext): JsonRecord {
  const level = levelOf(context);
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.notFound };
  const page = readPage(context.db, level, null, PAGE_SIZE);
  return withAbsoluteUrls(
    {
      status: true,
      datatext: level.record,
      dataarticle: page.entries,
      continueinfinity: page.more,
    },
    context.settings.publicUrl,
  );
}

/**
 * The entries ranked below `get_rank`. Without a cursor this is the level's first answer,
 * record included, so a route may also name these endpoints as its `callpage`.
 */
function pageAnswer(context: EndpointContext): JsonRecord {
  const cursor = readCursor(context.form.get_rank);
  if (cursor.kind === 'invalid') return { status: false, msg: CONTENT_MESSAGES.badCursor };
  if (cursor.kind === 'none') return levelAnswer(context);
  const level = levelOf(context);
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.notFound };
  const page = readPage(context.db, level, cursor.rank, PAGE_SIZE);
  return withAbsoluteUrls(
    { status: true, dataarticle: page.entries, continueinfinity: page.more },
    context.settings.publicUrl,
  );
}

/** The canteen section and its documents, whatever section the request names. */
function canteenAnswer({ db, settings }: EndpointContext): JsonRecord {
  const level = findLevel(db, { landid: CANTEEN_SECTION, groupid: 0, artid: 0 });
  if (level === undefined) return { status: false, msg: CONTENT_MESSAGES.canteenUnavailable };
  return withAbsoluteUrls(
    { status: true, datatext: level.record, dataarticle: readCanteenDocuments(db) },
    settings.publicUrl,
  );
}

export function registerContentEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('land-data', levelAnswer);
  endpoints.register('listgroup', pageAnswer);
  endpoints.register('listart', pageAnswer);
  endpoints.register('cantine', canteenAnswer);
}
