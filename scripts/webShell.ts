import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The exported page learns where the API lives, so the browser opens that connection while
// the scripts download instead of after they run.

/** The origin of an http(s) address, or null for anything else. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const MARK = 'data-api-origin';

/**
 * The page with a preconnect to the API's origin before its first script (once: a second
 * pass replaces the first). The app's requests are CORS fetches without credentials, hence
 * `crossorigin`. An address that is not http(s) leaves the page as it was.
 */
export function withApiPreconnect(html: string, apiUrl: string | undefined): string {
  const origin = originOf(apiUrl);
  const cleared = html.replace(new RegExp(`\\s*<link [^>]*${MARK}[^>]*>`, 'g'), '');
  if (origin === null) return cleared;
  // The origin went through URL: it holds no quote or angle bracket.
  const link = `<link rel="preconnect" href="${origin}" crossorigin ${MARK} />`;
  return cleared.replace(/(\s*)<\/head>/i, (_all, space: string) => `\n    ${link}${space}</head>`);
}

/** The name of the page's meta element for the shared code (src/root/sharedCode.ts). */
export const SHARED_CODE_META = 'kestrevalle-shared-code';

/**
 * The page without the start-up script of the code the areas' chunks share (Metro's common
 * chunk): a meta element names it, and the app loads it before the first chunk it fetches.
 */
export function withSharedCodeDeferred(html: string): string {
  const script = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!script) return html;
  const meta = `<meta name="${SHARED_CODE_META}" content="${script[1]}" />`;
  return html
    .replace(script[0], '')
    .replace(/(\s*)<\/head>/i, (_all, space: string) => `\n    ${meta}${space}</head>`);
}

/** Finishes the exported page: the shared code kept for later, the API's preconnect. */
export function finishPage(dist: string, apiUrl: string | undefined): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, withApiPreconnect(withSharedCodeDeferred(html), apiUrl));
}
