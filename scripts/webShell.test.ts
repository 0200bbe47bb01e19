/*
 * Checks the text rewrites that webShell applies to an exported HTML page, and its search for
 * exported icon fonts. The rewrites are plain string functions, so their results are compared as
 * text, often with PAGE itself to show that nothing at all changed. The font search alone needs
 * real files, which it gets in a temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  iconFontsIn,
  SHARED_CODE_META,
  withApiPreconnect,
  withFontPreloads,
  withSharedCodeDeferred,
} from './webShell';
import { SHARED_CODE_META as APP_META } from '../src/root/sharedCode';

/**
 * The line break before the closing head tag matters. Insertion puts that whitespace back after
 * the new link, and removal takes the whitespace in front of the link, so adding then removing
 * gives this exact text again.
 */
const PAGE =
  '<html>\n  <head>\n    <title>Kestrevalle</title>\n  </head>\n  <body></body>\n</html>';

describe('the preconnect to the API', () => {
  it.each([
    ['an http address', 'http://127.0.0.1:8787/api/json/v4/', 'http://127.0.0.1:8787'],
    ['an https address', 'https://ecole.example/api/json/v4/', 'https://ecole.example'],
  ])('names the origin of %s, in the head', (_case, address, origin) => {
    const page = withApiPreconnect(PAGE, address);
    // The expected text stops at crossorigin because the link goes on with the marker attribute by
    // which a later pass finds it.
    expect(page).toContain(`<link rel="preconnect" href="${origin}" crossorigin`);
    expect(page.indexOf('preconnect')).toBeLessThan(page.indexOf('</head>'));
  });

  // Each address gives a null origin by its own route: undefined returns early, the French text
  // makes the URL constructor throw, and the last one parses but fails the protocol check.
  it.each([
    ['no address', undefined],
    ['a text that is no address', 'pas une adresse'],
    ['another scheme', 'javascript:alert(1)'],
  ])('leaves the page as it was for %s', (_case, address) => {
    expect(withApiPreconnect(PAGE, address)).toBe(PAGE);
  });

  it('keeps one link when the page is finished twice, for the last address', () => {
    const once = withApiPreconnect(PAGE, 'http://127.0.0.1:8787/api/');
    const twice = withApiPreconnect(once, 'https://ecole.example/api/');
    expect(twice.match(/preconnect/g)).toHaveLength(1);
    expect(twice).toContain('https://ecole.example');
    // Without an address the earlier link is still stripped and no new one is added.
    expect(withApiPreconnect(twice, undefined)).toBe(PAGE);
  });
});

describe('the shared code kept out of the start', () => {
  const scripts = (common: string) =>
    `<body><script src="/_expo/static/js/web/__expo-metro-runtime-aa11.js" defer></script>${common}<script src="/_expo/static/js/web/index-bb22.js" defer></script></body>`;

  it('names the common chunk in a meta element instead of loading it', () => {
    const page = withSharedCodeDeferred(
      `<head></head>${scripts('<script src="/_expo/static/js/web/__common-cc33.js" defer></script>')}`,
    );
    expect(page).not.toContain('<script src="/_expo/static/js/web/__common');
    expect(page).toContain(
      `<meta name="${SHARED_CODE_META}" content="/_expo/static/js/web/__common-cc33.js" />`,
    );
    expect(page).toContain('index-bb22.js" defer></script>');
    expect(page.indexOf(SHARED_CODE_META)).toBeLessThan(page.indexOf('</head>'));
  });

  it('leaves a page without a common chunk as it was', () => {
    // This text has no head element, which does no harm: with no common chunk to match, the
    // function returns its input before looking for one.
    expect(withSharedCodeDeferred(scripts(''))).toBe(scripts(''));
  });

  it('uses the name the app reads', () => {
    // The name is declared on both sides, so a change to one alone would leave the app looking for
    // a meta element the page lacks.
    expect(SHARED_CODE_META).toBe(APP_META);
  });
});

describe('the icon font preloaded', () => {
  const ICONS =
    '/assets/assets/fonts/MaterialCommunityIconsSubset.0123456789abcdef0123456789abcdef.ttf';

  it('is named in the head as the font it is, fetched as the app fetches it', () => {
    const page = withFontPreloads(PAGE, [ICONS]);
    expect(page).toContain(
      `<link rel="preload" href="${ICONS}" as="font" type="font/ttf" crossorigin`,
    );
    expect(page.indexOf(ICONS)).toBeLessThan(page.indexOf('</head>'));
  });

  it('keeps one link per font when the page is finished twice, and none for no font', () => {
    const twice = withFontPreloads(withFontPreloads(PAGE, [ICONS]), [ICONS]);
    expect(twice.match(/rel="preload"/g)).toHaveLength(1);
    expect(withFontPreloads(twice, [])).toBe(PAGE);
  });

  // The quote is outside the allowed characters, the second address does not start with a slash,
  // and .js has no entry among the font types.
  it.each([
    ['an address with a quote', '/assets/x".ttf'],
    ['an address of another origin', 'https://ailleurs.example/x.ttf'],
    ['a file that is no font', '/assets/x.js'],
  ])('leaves out %s', (_case, address) => {
    expect(withFontPreloads(PAGE, [address])).toBe(PAGE);
  });

  it('finds the exported icon subset, and no other font, in a build', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kestrevalle-shell-'));
    try {
      // The fonts folder does not exist yet, so this covers the early return of an empty list.
      expect(iconFontsIn(dist)).toEqual([]);
      const folder = join(dist, 'assets', 'assets', 'fonts');
      mkdirSync(folder, { recursive: true });
      // Only the first name fits: the second lacks the Subset part, the third has neither the hash
      // nor the font extension.
      for (const name of [
        ICONS.split('/').pop()!,
        'MaterialCommunityIcons.0123456789abcdef0123456789abcdef.ttf',
        'MaterialCommunityIconsSubset.json',
      ]) {
        writeFileSync(join(folder, name), 'font');
      }
      expect(iconFontsIn(dist)).toEqual([ICONS]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
