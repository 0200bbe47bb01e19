import type { SectionRecord } from '../../ui/content/types';

/** A notification as "notification-list" sends it; every field is optional. */
export interface NotificationEntry extends SectionRecord {
  notid?: number | string;
  title?: string;
  summary?: string;
  /** "YYYYMMDDHHmmss": row date, paging cursor, details subtitle. */
  publishdate?: string;
  /** "YYYYMMDDHHmmss": cursor of the request for newer notifications. */
  date_start?: string;
  notification_icon?: string;
  notification_color?: string;
  pdf?: string;
  image?: string;
}
