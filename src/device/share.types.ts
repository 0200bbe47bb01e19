/** What the share sheet carries; empty parts are left out by the caller. */
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
  filename?: string;
}

/** "shared": handed to the system; "copied": put on the clipboard instead; "failed": neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareFacility {
  /** Never rejects: a cancel by the person counts as "failed". */
  share(content: ShareContent): Promise<ShareOutcome>;
}
