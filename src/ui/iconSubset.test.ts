/*
 * Checks that the reduced icon font, its glyph table and the icon names in use agree. Names are
 * gathered by scanning the code and the server data, then looked up in the table; the table is
 * compared with the full font's map, and the font file is parsed to confirm it maps each code
 * point. The scanners are also run on small temporary folders, where the expected names are known
 * exactly.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isIconName } from './Icon';
import { ICON_SUBSET_GLYPHS } from './theme/iconFont';
import {
  fullGlyphMap,
  iconNamesFromServer,
  iconNamesInCode,
  SUBSET_FONT,
} from '../../scripts/subset-icons';

// The code points a TrueType font maps, from its format 12 cmap subtable.
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count sits at byte 4, and 16-byte records follow from byte 12. Each starts with a
  // four-letter tag and holds its table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let index = 0; index < tables; index += 1) {
    const entry = 12 + index * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index += 1) {
    // Subtable records are 8 bytes each, and their offsets count from the start of the cmap table,
    // not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    // Other formats are laid out differently, so a font without format 12 yields an empty set.
    if (font.readUInt16BE(at) !== 12) continue;
    const groups = font.readUInt32BE(at + 12);
    for (let group = 0; group < groups; group += 1) {
      const start = font.readUInt32BE(at + 16 + group * 12);
      const end = font.readUInt32BE(at + 20 + group * 12);
      // The end of a group is inclusive: a group from 5 to 7 adds three points.
      for (let point = start; point <= end; point += 1) points.add(point);
    }
  }
  return points;
}

describe('icon font subset', () => {
  it('holds every icon the code names (run npx tsx scripts/subset-icons.ts when this fails)', () => {
    const missing = iconNamesInCode().filter((name) => !(name in ICON_SUBSET_GLYPHS));
    expect(missing).toEqual([]);
  });

  it('holds every icon the server sends (menu, parent area, notifications, social links)', () => {
    const names = iconNamesFromServer();
    // The demo data's own names, so an empty scan cannot pass.
    expect(names).toEqual(expect.arrayContaining(['calendar-month', 'bus-school', 'facebook']));
    expect(names.filter((name) => !(name in ICON_SUBSET_GLYPHS))).toEqual([]);
    // Tells a name that no icon has from one merely left out of the subset.
    expect(names.filter((name) => !(name in fullGlyphMap()))).toEqual([]);
  });

  // The "constructor" row guards against a bare "in" check, which would accept names from
  // Object.prototype.
  it.each([
    ['an icon the subset holds', 'bus', true],
    ['a real icon outside the subset: no icon, never the full font', 'airplane-takeoff', false],
    ['an unknown name', 'pas-une-icone', false],
    ['not a text', 42, false],
    ['a name inherited by every object', 'constructor', false],
  ])('reads %s as an icon name or not', (_case, name, expected) => {
    expect(isIconName(name)).toBe(expected);
  });

  it('keeps the full font code points, and the font file draws each of them', () => {
    const full = fullGlyphMap();
    const inFont = mappedCodePoints(readFileSync(SUBSET_FONT));
    for (const [name, point] of Object.entries(ICON_SUBSET_GLYPHS)) {
      // The name is paired with the value so that a failure says which icon is wrong.
      expect([name, point]).toEqual([name, full[name]]);
      expect([name, inFont.has(point)]).toEqual([name, true]);
    }
  });

  it('stays small: a few glyphs, not the 7000 of the full font', () => {
    // The limit is 40,960 bytes.
    expect(readFileSync(SUBSET_FONT).length).toBeLessThan(40 * 1024);
    expect(mappedCodePoints(readFileSync(SUBSET_FONT)).size).toBeLessThan(300);
  });

  it('finds names in quotes of every kind and ignores words that name no icon', () => {
    const folder = mkdtempSync(join(tmpdir(), 'icons-'));
    writeFileSync(
      join(folder, 'a.tsx'),
      "const a = 'bus'; const b = \"cog-outline\"; const c = `home`; const d = 'not-an-icon-x';",
    );
    // Names found only in test files must not count, so "leaf" is absent from the result.
    writeFileSync(join(folder, 'a.test.tsx'), "const e = 'leaf';");
    expect(iconNamesInCode(folder)).toEqual(['bus', 'cog-outline', 'home']);
  });

  it("takes only the server's icon fields, not its other texts", () => {
    const folder = mkdtempSync(join(tmpdir(), 'server-icons-'));
    writeFileSync(
      join(folder, 'demo.ts'),
      "const a = { title: 'home', icon: 'beach', iconColor: '#fff' }; const b = { icon: \"bus-school\" };",
    );
    // "home" is a title and "#fff" belongs to iconColor, so neither is taken.
    expect(iconNamesFromServer(folder)).toEqual(['beach', 'bus-school']);
  });
});
