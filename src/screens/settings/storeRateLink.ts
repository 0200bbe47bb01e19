import { IOSstore_rate, PLAYstore_rate } from '../../core/config';

/**
 * The store page where this system's users rate the app, or null where there is no store
 * (a browser). The page, not the system's review prompt: the stores limit how often that
 * prompt shows, so a tap on the row could do nothing.
 */
export function storeRateLink(os: string): string | null {
  if (os === 'web') return null;
  return os === 'ios' ? IOSstore_rate : PLAYstore_rate;
}
