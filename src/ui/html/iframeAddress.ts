const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * The address an embedded frame may load: a web address (a scheme-less "//host/…"
 * reads as https). Anything else (srcdoc, data:, file:, javascript:) loads nothing.
 */
export function iframeAddress(src: unknown): string | null {
  if (typeof src !== 'string') return null;
  const address = src.trim();
  const full = address.startsWith('//') ? `https:${address}` : address;
  return WEB_ADDRESS.test(full) ? full : null;
}

/** Height of an embedded frame of a rich text. */
export const IFRAME_HEIGHT = 130;
