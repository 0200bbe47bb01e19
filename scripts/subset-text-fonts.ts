import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

// The web build's text faces: the three Roboto weights the theme names, cut down to what
// French text needs and written as woff2 under public/fonts/, with their @font-face rules
// and preload links in public/index.html, so they download beside the first script instead
// of after it runs. Native builds keep the full TTFs through expo-font. Run again after
// changing the characters or the faces:
//   npx tsx scripts/subset-text-fonts.ts
const ROOT = resolve(__dirname, '..');
export const FONTS_FOLDER = join(ROOT, 'public', 'fonts');
export const PAGE = join(ROOT, 'public', 'index.html');
/** Where the page finds the faces. */
export const FONTS_PATH = '/fonts/';

export interface TextFace {
  /** The family the theme's styles name. */
  family: string;
  /** The TTF it is cut from. */
  source: string;
  /** The file's name before its hash. */
  stem: string;
  /** Fetched as the page is read: the faces most screens draw at once. */
  preload: boolean;
}

const roboto = (folder: string, file: string) =>
  join(ROOT, 'node_modules/@expo-google-fonts/roboto', folder, file);

export const TEXT_FACES: readonly TextFace[] = [
  {
    family: 'Roboto-Regular',
    source: roboto('400Regular', 'Roboto_400Regular.ttf'),
    stem: 'roboto-400',
    preload: true,
  },
  {
    family: 'Roboto-Medium',
    source: roboto('500Medium', 'Roboto_500Medium.ttf'),
    stem: 'roboto-500',
    // Drawn by a few screens only (subtitles, the login link, the calendar's header): fetched
    // when first drawn rather than beside every first script.
    preload: false,
  },
  {
    family: 'Roboto-Bold',
    source: roboto('700Bold', 'Roboto_700Bold.ttf'),
    stem: 'roboto-700',
    preload: true,
  },
];

/**
 * The characters kept: Basic Latin, Latin-1 Supplement and Latin Extended-A (œ, Œ and the
 * letters of names from elsewhere), the spacing accents, the typographic punctuation of
 * French (’ ‘ “ ” « » ‹ › … – — • and the narrow no-break space Intl puts in numbers), the
 * euro, the trade mark and the minus sign. What Roboto has no glyph for (the narrow no-break
 * space among them) is left out of the faces' unicode-range, so it goes straight to the
 * system faces, as does anything else.
 */
export const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x02c6, 0x02c7],
  [0x02d8, 0x02dd],
  [0x2010, 0x2027],
  [0x202f, 0x2030],
  [0x2039, 0x203a],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

export const keptText = (): string =>
  KEPT_RANGES.flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, index) => String.fromCodePoint(first + index)),
  ).join('');

/** A table of an sfnt font (TTF/OTF), or null. */
function sfntTable(font: Buffer, tag: string): Buffer | null {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = font.readUInt32BE(record + 8);
      return font.subarray(offset, offset + font.readUInt32BE(record + 12));
    }
  }
  return null;
}

// The tags a WOFF2 table directory names by their index.
const WOFF2_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
];

/** A table of a WOFF2 font, or null; only glyf, loca and hmtx are ever stored transformed. */
function woff2Table(font: Buffer, tag: string): Buffer | null {
  const tables = font.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let index = 0; index < 5; index += 1) {
      const byte = font[at++]!;
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad WOFF2 number');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let index = 0; index < tables; index += 1) {
    const flags = font[at++]!;
    const known = flags & 0x3f;
    const name = known === 63 ? font.toString('latin1', at, (at += 4)) : (WOFF2_TAGS[known] ?? '');
    const version = flags >> 6;
    const original = base128();
    const transformed =
      name === 'glyf' || name === 'loca' ? version === 0 : name === 'hmtx' && version === 1;
    entries.push({ tag: name, length: transformed ? base128() : original });
  }
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const entry of entries) {
    if (entry.tag === tag) return data.subarray(offset, offset + entry.length);
    offset += entry.length;
  }
  return null;
}

/** The code points a font (TTF, OTF or WOFF2) maps to glyphs, read from its cmap table. */
export function codePointsOf(font: Buffer): Set<number> {
  const woff2 = font.toString('latin1', 0, 4) === 'wOF2';
  const cmap = woff2 ? woff2Table(font, 'cmap') : sfntTable(font, 'cmap');
  if (!cmap) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = cmap.readUInt16BE(2);
  for (let index = 0; index < subtables; index += 1) {
    const at = cmap.readUInt32BE(4 + index * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readFormat4(cmap, at, points);
    else if (format === 12) readFormat12(cmap, at, points);
  }
  return points;
}

function readFormat4(font: Buffer, at: number, points: Set<number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const offsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const end = font.readUInt16BE(ends + segment * 2);
    const start = font.readUInt16BE(starts + segment * 2);
    const delta = font.readInt16BE(deltas + segment * 2);
    const offsetAt = offsets + segment * 2;
    const offset = font.readUInt16BE(offsetAt);
    for (let point = start; point <= end && point !== 0xffff; point += 1) {
      const glyph =
        offset === 0
          ? (point + delta) & 0xffff
          : font.readUInt16BE(offsetAt + offset + (point - start) * 2);
      if (glyph !== 0) points.add(point);
    }
  }
}

function readFormat12(font: Buffer, at: number, points: Set<number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = at + 16 + group * 12;
    const start = font.readUInt32BE(record);
    const end = font.readUInt32BE(record + 4);
    const glyph = font.readUInt32BE(record + 8);
    for (let point = start; point <= end; point += 1) {
      if (glyph + (point - start) !== 0) points.add(point);
    }
  }
}

/** The points as a CSS unicode-range: consecutive ones joined. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let index = 0; index < sorted.length;) {
    const first = sorted[index]!;
    let last = first;
    while (sorted[index + 1] === last + 1) {
      index += 1;
      last += 1;
    }
    index += 1;
    parts.push(first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`);
  }
  return parts.join(', ');
}

/** A name that changes with the contents, so the file can be kept for a year. */
export const hashedName = (stem: string, contents: Buffer): string =>
  `${stem}.${createHash('sha256').update(contents).digest('hex').slice(0, 32)}.woff2`;

export interface WrittenFace {
  family: string;
  file: string;
  range: string;
  preload: boolean;
}

const FACES_STYLE = 'text-fonts';
const PRELOAD_MARK = 'data-text-font';

/**
 * The page with the preload links of the faces that ask for one (first in the head, so they
 * start beside the first script) and every face's @font-face rule; a second pass replaces the first. `swap`: the text is
 * drawn at once in a system face and takes Roboto when it lands.
 */
export function withTextFaces(html: string, faces: readonly WrittenFace[]): string {
  const cleared = html
    .replace(new RegExp(`\\s*<link\\s[^>]*${PRELOAD_MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*<style id="${FACES_STYLE}">[\\s\\S]*?</style>`), '');
  if (faces.length === 0) return cleared;
  const links = faces
    .filter(({ preload }) => preload)
    .map(
      ({ file }) =>
        `<link rel="preload" href="${FONTS_PATH}${file}" as="font" type="font/woff2" crossorigin ${PRELOAD_MARK} />`,
    );
  const rules = faces.map(({ family, file, range }) =>
    [
      '      @font-face {',
      `        font-family: '${family}';`,
      `        src: url('${FONTS_PATH}${file}') format('woff2');`,
      '        font-display: swap;',
      `        unicode-range: ${range};`,
      '      }',
    ].join('\n'),
  );
  const style = `<style id="${FACES_STYLE}">\n${rules.join('\n')}\n    </style>`;
  const withLinks = cleared.replace(
    /(<meta name="viewport"[^>]*>)/i,
    (meta: string) => `${meta}\n${links.map((link) => `    ${link}`).join('\n')}`,
  );
  return withLinks.replace(
    /(\s*)<\/head>/i,
    (_all, space: string) => `\n    ${style}${space}</head>`,
  );
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const text = keptText();
  rmSync(FONTS_FOLDER, { recursive: true, force: true });
  mkdirSync(FONTS_FOLDER, { recursive: true });
  const written: WrittenFace[] = [];
  for (const face of TEXT_FACES) {
    const font = await subsetFont(readFileSync(face.source), text, {
      targetFormat: 'woff2',
      // Browsers draw web text unhinted or hint it themselves: the instructions only weigh.
      noHinting: true,
    });
    const file = hashedName(face.stem, font);
    writeFileSync(join(FONTS_FOLDER, file), font);
    const range = unicodeRange(codePointsOf(font));
    written.push({ family: face.family, file, range, preload: face.preload });
    process.stdout.write(`${face.family}: ${Math.round(font.length / 1024)} KB, ${file}\n`);
  }
  const prettier = await import('prettier');
  const page = withTextFaces(readFileSync(PAGE, 'utf8'), written);
  const options = await prettier.resolveConfig(PAGE);
  writeFileSync(PAGE, await prettier.format(page, { ...options, filepath: PAGE }));
  process.stdout.write(`${readdirSync(FONTS_FOLDER).length} faces in ${FONTS_FOLDER}\n`);
}

if (require.main === module) void main();
