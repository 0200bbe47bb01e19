import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import { SUBSET_FONT } from './subset-icons';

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

// Where `expo export` puts the app's own fonts, named <name>.<hash>.<ext>.
const EXPORTED_FONTS = ['assets', 'assets', 'fonts'];

/**
 * The addresses of the exported icon font the first screen waits for (expo-font asks for it
 * only once the first script has run).
 */
export function iconFontsIn(dist: string): string[] {
  const folder = join(dist, ...EXPORTED_FONTS);
  if (!existsSync(folder)) return [];
  const ext = extname(SUBSET_FONT);
  const exported = new RegExp(`^${basename(SUBSET_FONT, ext)}\\.[0-9a-f]{20,}\\${ext}$`);
  return readdirSync(folder)
    .filter((name) => exported.test(name))
    .sort()
    .map((name) => `/${[...EXPORTED_FONTS, name].join('/')}`);
}

const FONT_MARK = 'data-icon-font';
const FONT_TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.woff2': 'font/woff2' };

/**
 * The page with a preload of each font address before its first script (once: a second pass
 * replaces the first), so the font downloads beside the script. Fonts are fetched in CORS
 * mode, hence `crossorigin`, or the preloaded copy would not be used.
 */
export function withFontPreloads(html: string, addresses: readonly string[]): string {
  const cleared = html.replace(new RegExp(`\\s*<link\\s[^>]*${FONT_MARK}[^>]*>`, 'g'), '');
  const links = addresses
    .filter((address) => /^\/[\w./@-]+$/.test(address) && FONT_TYPES[extname(address)])
    .map(
      (address) =>
        `<link rel="preload" href="${address}" as="font" type="${FONT_TYPES[extname(address)]}" crossorigin ${FONT_MARK} />`,
    );
  if (links.length === 0) return cleared;
  return cleared.replace(
    /(\s*)<\/head>/i,
    (_all, space: string) => `${links.map((link) => `\n    ${link}`).join('')}${space}</head>`,
  );
}

/**
 * Finishes the exported page: the shared code kept for later, the icon font preloaded, the
 * API's preconnect.
 */
export function finishPage(dist: string, apiUrl: string | undefined): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const fonts = withFontPreloads(withSharedCodeDeferred(html), iconFontsIn(dist));
  writeFileSync(page, withApiPreconnect(fonts, apiUrl));
}
