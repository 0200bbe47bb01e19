import { apiKey, PUBLIC } from './keys';
import { usePagedList, type PagedList } from './query';
import { readSection } from './records';
import type { ContentEntry, SectionRecord } from '../core/contentRecords';
import { readId } from '../core/values';

/** One level of the content tree, as a route carries it (ids checked, endpoint name checked). */
export interface LevelRequest {
  landid: number | string;
  groupid: number | string;
  artid: number | string;
  /** The endpoint that delivers this level. */
  callpage: string;
}

// A level opened from its address carries its ids as texts, from the app as numbers: the
// key names both alike, so what was read either way is found again either way.
const idOf = (id: number | string): number => readId(id) ?? 0;

export const contentKeys = {
  level: ({ landid, groupid, artid, callpage }: LevelRequest) =>
    apiKey(
      'content',
      callpage,
      { landid: idOf(landid), groupid: idOf(groupid), artid: idOf(artid) },
      PUBLIC,
    ),
};

/** Sections list their groups at "listgroup"; every other level its articles at "listart". */
export function pagingEndpoint(callpage: string): 'listgroup' | 'listart' {
  return callpage === 'land-data' ? 'listgroup' : 'listart';
}

/** A level delivered by "listart" is one page only. */
export function pagesFurther(callpage: string): boolean {
  return callpage !== 'listart';
}

/** A content level: its section record, then its entries page by page (by `rank`). */
export function useContentLevel(
  level: LevelRequest,
  enabled: boolean,
): PagedList<ContentEntry, SectionRecord> {
  const { landid, groupid, artid } = level;
  return usePagedList<ContentEntry, SectionRecord>({
    key: contentKeys.level(level),
    // Sent as carried: a text id stays a text on the wire.
    sendRecord: { landid, groupid, artid },
    pageEndpoint: pagingEndpoint(level.callpage),
    cursorKey: 'rank',
    readHead: readSection,
    enabled,
  });
}
