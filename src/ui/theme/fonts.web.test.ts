import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import { ICON_SUBSET_FAMILY } from './iconFont';
import { fonts } from './palette';

const PAGE = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const asked = () => Object.keys(jest.mocked(useFonts).mock.calls.at(-1)![0] as object);

describe('the fonts of the web', () => {
  beforeEach(() => jest.mocked(useFonts).mockClear());

  it('has the first screen wait for the icon font only: the text faces come with the page', () => {
    renderHook(() => useAppFonts());
    expect(asked()).toEqual([ICON_SUBSET_FAMILY]);
  });

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('réseau')]],
  ] as const)('is ready once the icon font has %s', (_case, state) => {
    // `mockClear` forgets the recorded calls but not this return value, so a test that needs
    // another state sets its own.
    jest.mocked(useFonts).mockReturnValue(state as never);
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
  });

  it('is not ready while the icon font loads', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(false);
  });

  it('finds every family the theme names declared by the page, swapped in when it lands', () => {
    // `[^}]*` cannot cross a closing brace, so each match holds one whole rule, with its family as
    // the first group.
    const declared = [...PAGE.matchAll(/@font-face\s*{[^}]*font-family:\s*'([^']+)'[^}]*}/g)];
    const families = new Set(Object.values(fonts.default).map(({ fontFamily }) => fontFamily));
    expect(new Set(declared.map(([, family]) => family))).toEqual(families);
    for (const [rule] of declared) expect(rule).toMatch(/font-display:\s*swap;/);
  });
});
