import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { decodeHTML } from 'entities';
import ts from 'typescript';

import {
  codePointsOf,
  FONTS_FOLDER,
  FONTS_PATH,
  PAGE,
  TEXT_FACES,
  unicodeRange,
  withTextFaces,
} from './subset-text-fonts';

const ROOT = resolve(__dirname, '..');

/**
 * Collects .ts and .tsx files recursively into the shared `out` array, skipping folders named test
 * and *.test files, so characters used only by tests never become a demand on the fonts.
 */
function sourceFiles(folder: string, out: string[] = []): string[] {
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/** Every character of the quoted texts and JSX text of `folder`'s code, HTML entities read. */
function charactersOfTexts(folder: string): Map<string, string> {
  // Maps each character to the first file it was met in, which the failure message later prints as
  // the place to look.
  const found = new Map<string, string>();
  for (const file of sourceFiles(folder)) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node): void => {
      if (
        ts.isStringLiteralLike(node) ||
        ts.isTemplateLiteralToken(node) ||
        node.kind === ts.SyntaxKind.JsxText
      ) {
        // The parser leaves entities in JSX text as written, so they are decoded first: `&eacute;`
        // counts as é, not as its eight ASCII characters. Iterating a string goes by code point,
        // so a character past U+FFFF stays whole.
        for (const character of decodeHTML((node as ts.LiteralLikeNode).text)) {
          // Control characters are never drawn.
          if (/\P{Cc}/u.test(character) && !found.has(character)) found.set(character, file);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

interface DeclaredFace {
  family: string;
  url: string;
  display: string;
  range: string;
}

const page = readFileSync(PAGE, 'utf8');
const declared: DeclaredFace[] = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
  // Reads one declaration up to its semicolon, or '' when absent. Whitespace is collapsed because
  // a long unicode-range may be wrapped over several lines in the page, while `unicodeRange` joins
  // its parts with a single space.
  const field = (name: string) =>
    (new RegExp(`${name}:\\s*([^;]+);`).exec(body!)?.[1] ?? '').replace(/\s+/g, ' ').trim();
  return {
    family: field('font-family').replace(/'/g, ''),
    url: /url\('([^']+)'\)/.exec(field('src'))?.[1] ?? '',
    display: field('font-display'),
    range: field('unicode-range'),
  };
});
const fileOf = (face: DeclaredFace) => join(FONTS_FOLDER, face.url.slice(FONTS_PATH.length));

/**
 * Read at load, so a declared file that is missing stops the whole suite rather than failing one
 * test.
 */
const mapped = new Map(
  declared.map((face) => [face.family, codePointsOf(readFileSync(fileOf(face)))]),
);

describe('the web text faces', () => {
  it('are declared for every family the theme names, swapped in when they land', () => {
    expect(declared.map(({ family }) => family).sort()).toEqual(
      TEXT_FACES.map(({ family }) => family).sort(),
    );
    for (const face of declared) {
      expect(face.display).toBe('swap');
      expect(face.url.startsWith(FONTS_PATH)).toBe(true);
    }
  });

  it('are the committed files, named after their contents, and nothing else is kept', () => {
    for (const face of declared) {
      // A name without 32 hex digits leaves `digest` undefined, which no hash equals, so the test
      // fails.
      const [, digest] = /\.([0-9a-f]{32})\.woff2$/.exec(face.url) ?? [];
      const sha = createHash('sha256')
        .update(readFileSync(fileOf(face)))
        .digest('hex');
      expect(sha.slice(0, 32)).toBe(digest);
    }
    // Comparing both sorted lists catches a leftover font that no rule names.
    expect(readdirSync(FONTS_FOLDER).sort()).toEqual(
      declared.map((face) => face.url.slice(FONTS_PATH.length)).sort(),
    );
  });

  it('are preloaded from the head, before any script, as the fonts they are, where asked', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    for (const face of declared) {
      const link = new RegExp(`<link\\s[^>]*href="${face.url}"[^>]*>`).exec(head)?.[0];
      if (!TEXT_FACES.find(({ family }) => family === face.family)!.preload) {
        expect(link).toBeUndefined();
        continue;
      }
      // A missing link becomes an empty list entry and fails the first check below. `crossorigin`
      // matters because browsers fetch fonts in CORS mode: without it the preload is not reused
      // and the file is downloaded twice.
      const attributes = (link ?? '').split(/\s+/);
      for (const attribute of ['rel="preload"', 'as="font"', 'type="font/woff2"', 'crossorigin']) {
        expect(attributes).toContain(attribute);
      }
    }
    // Keeps the loop above from passing with no preload ever checked.
    expect(TEXT_FACES.filter(({ preload }) => preload).length).toBeGreaterThan(0);
    expect(head).not.toMatch(/<script/);
  });

  it('claim exactly the characters their files hold, so others go to the system faces', () => {
    // A range too wide would fetch a file for characters it cannot draw; one too narrow would
    // leave glyphs it holds unused.
    for (const face of declared) expect(face.range).toBe(unicodeRange(mapped.get(face.family)!));
  });

  it.each([
    ['the app', 'src'],
    ["the reference server's demo data", 'server/src'],
  ])('hold every character the texts of %s use', (_name, folder) => {
    const texts = charactersOfTexts(join(ROOT, folder));
    // A sample of the texts, or this check would pass on no text at all.
    expect([...texts.keys()]).toEqual(expect.arrayContaining(['é', 'à', '’']));
    for (const face of declared) {
      const points = mapped.get(face.family)!;
      const missing = [...texts].filter(([character]) => !points.has(character.codePointAt(0)!));
      expect(missing.map(([character, file]) => `${character} (${file})`)).toEqual([]);
    }
  });

  it.each([
    ['the French punctuation', '’‘“”«»…–—•€'],
    ['the ligatured and accented letters', 'œŒæÆàâçéèêëîïôùûüÿÀÂÇÉÈÊËÎÏÔÙÛÜŸ'],
    ['the no-break space', '\u00a0'],
  ])('hold %s', (_name, text) => {
    for (const face of declared) {
      const points = mapped.get(face.family)!;
      expect([...text].filter((character) => !points.has(character.codePointAt(0)!))).toEqual([]);
    }
  });
});

describe('the page the faces are written into', () => {
  const PAGE_HTML =
    '<html>\n  <head>\n    <meta charset="utf-8" />\n    <meta name="viewport" content="width=device-width" />\n    <title>Kestrevalle</title>\n  </head>\n  <body></body>\n</html>';
  const faces = [
    { family: 'Roboto-Regular', file: 'roboto-400.aa.woff2', range: 'U+0020-007E', preload: true },
    { family: 'Roboto-Medium', file: 'roboto-500.cc.woff2', range: 'U+0020-007E', preload: false },
    {
      family: 'Roboto-Bold',
      file: 'roboto-700.bb.woff2',
      range: 'U+0020-007E, U+20AC',
      preload: true,
    },
  ];

  it('gets a rule per face and a preload per face that asks, replaced on a second pass', () => {
    const once = withTextFaces(PAGE_HTML, faces);
    expect(once.match(/rel="preload"/g)).toHaveLength(2);
    expect(once).not.toContain('href="/fonts/roboto-500.cc.woff2"');
    expect(once.match(/@font-face/g)).toHaveLength(3);
    // The links go right after the viewport meta, which precedes the title in this page.
    expect(once.indexOf('roboto-400.aa.woff2')).toBeLessThan(once.indexOf('<title>'));
    const again = withTextFaces(once, [faces[0]!]);
    expect(again.match(/rel="preload"/g)).toHaveLength(1);
    expect(again.match(/@font-face/g)).toHaveLength(1);
    expect(again).not.toContain('roboto-700');
    // With no faces the page comes back character for character, since removal also takes the
    // whitespace before each inserted tag.
    expect(withTextFaces(again, [])).toBe(PAGE_HTML);
  });

  // In the second case the points sort to 41, 42, 43, 20AC; the run ends at 43 because 44 is
  // absent. Hex is padded to four digits, so 0x41 gives 0041 while 1F600 keeps its five.
  it.each([
    ['one point', [0x41], 'U+0041'],
    ['a run and a lone point, unordered', [0x20ac, 0x43, 0x41, 0x42], 'U+0041-0043, U+20AC'],
    ['points past the first plane', [0x1f600, 0x1f601], 'U+1F600-1F601'],
  ])('writes the unicode-range of %s', (_name, points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});
