import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Every icon is drawn from one small font holding only the glyphs the app names and those
// the reference server's data sends (menu, parent area, notifications, social links); the
// full icon font is never fetched. Run again after adding an icon name to either:
//   npx tsx scripts/subset-icons.ts
const ROOT = resolve(__dirname, '..');
const SOURCES = join(ROOT, 'src');
const SERVER_SOURCES = join(ROOT, 'server', 'src');
const FULL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const GLYPH_MAP = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const SUBSET_FONT = join(ROOT, 'assets/fonts/MaterialCommunityIconsSubset.ttf');
export const SUBSET_MAP = join(ROOT, 'assets/fonts/MaterialCommunityIconsSubset.json');

export const fullGlyphMap = (): Record<string, number> =>
  JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;

function sourceFiles(folder: string, out: string[] = []): string[] {
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test') sourceFiles(path, out);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

/**
 * Every quoted text in the app's code that names an icon: the named icons of
 * ui/icons.ts, the tab icons, the kit's defaults. A word that only happens to
 * be an icon name as well costs a few hundred bytes, a missing one a blank icon.
 */
export function iconNamesInCode(folder = SOURCES): string[] {
  const glyphs = fullGlyphMap();
  const names = new Set<string>();
  for (const file of sourceFiles(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g,
    )) {
      const name = match[2]!;
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/**
 * The icon names the server's code and demo data send: the values of its `icon` fields
 * (only those, since its other texts are no icon names).
 */
export function iconNamesFromServer(folder = SERVER_SOURCES): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(folder)) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /\bicon\s*:\s*(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g,
    )) {
      names.add(match[2]!);
    }
  }
  return [...names].sort();
}

/** Every icon the subset must hold. */
export function iconNamesUsed(): string[] {
  return [...new Set([...iconNamesInCode(), ...iconNamesFromServer()])].sort();
}

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const glyphs = fullGlyphMap();
  const names = iconNamesUsed();
  const unknown = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (unknown.length > 0) throw new Error(`not in the icon set: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_MAP, `${JSON.stringify(map, null, 2)}\n`);
  process.stdout.write(
    `${names.length} icons, ${Math.round(font.length / 1024)} KB: ${SUBSET_FONT}\n`,
  );
}

if (require.main === module) void main();
