import { shareFacility } from '../../device/share';
import type { ShareContent, ShareOutcome } from '../../device/share.types';
import { entityReplace, isNotEmpty } from '../../ui/helpers';

export interface ShareMessageInput {
  title?: unknown;
  msg?: unknown;
  shareurl?: unknown;
  filename?: unknown;
}

const decoded = (value: unknown): string | undefined =>
  typeof value === 'string' && isNotEmpty(value) ? entityReplace(value) : undefined;

/** The sheet's content: each part decoded, and left out when empty. */
export function shareContentOf({
  title,
  msg,
  shareurl,
  filename,
}: ShareMessageInput): ShareContent {
  const content: ShareContent = {};
  const parts = {
    title: decoded(title),
    message: decoded(msg),
    url: decoded(shareurl),
    filename: decoded(filename),
  };
  for (const [key, value] of Object.entries(parts) as [keyof ShareContent, string | undefined][]) {
    if (value !== undefined) content[key] = value;
  }
  return content;
}

/** Opens the platform's share sheet; a cancel or failure comes back as "failed", never a throw. */
export async function ShareMessage(input: ShareMessageInput): Promise<ShareOutcome> {
  try {
    return await shareFacility.share(shareContentOf(input));
  } catch {
    return 'failed';
  }
}
