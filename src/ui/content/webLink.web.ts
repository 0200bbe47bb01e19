import type { WebLink } from './webLink.types';
import { isAllowedExternalURL } from '../helpers';

/** An allowed address as the element's `href`, opened apart from the app's window. */
export const webLink: WebLink = (url) => {
  const address = typeof url === 'string' ? url.trim() : url;
  if (!isAllowedExternalURL(address)) return {};
  return { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
};

/**
 * The press already opens the address: the anchor's own navigation would open it a
 * second time (or replace the app), so it is stopped.
 */
export function stopLinkDefault(event: unknown): void {
  const prevent = (event as { preventDefault?: () => void } | undefined)?.preventDefault;
  if (typeof prevent === 'function') prevent.call(event);
}
