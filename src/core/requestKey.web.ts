// The browser's own digest: the web build carries no crypto package for it.

/** The request key: SHA-256 of the app token, lower-case hexadecimal. */
export const deriveRequestKey = async (appToken: string): Promise<string> => {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(appToken));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};
