import type { JsonRecord } from '../../core/store/records';

/** One child entry of a content level, as the server sends it (every field optional). */
export interface ContentEntry extends JsonRecord {
  id?: number | string;
  title?: string;
  image?: string;
  /** "YYYYMMDDHHmmss" */
  date_start?: string;
  navigation?: string;
  /** The route to open in the main stack. */
  applink?: string;
  callpage?: string;
  landid?: number | string;
  groupid?: number | string;
  artid?: number | string;
  /** Paging cursor, as a number or its digits. */
  rank?: number | string;
}
