/*
 * Checks which fonts `useAppFonts` asks for on a phone by reading the argument given to the mocked
 * `useFonts`; no face is loaded.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './fonts';
import { ICON_SUBSET_FAMILY } from './iconFont';
import { fonts } from './palette';

describe('the fonts of the phones', () => {
  it('has the first screen wait for the three Roboto faces and the icon font', () => {
    jest.mocked(useFonts).mockClear();
    renderHook(() => useAppFonts());
    const asked = Object.keys(jest.mocked(useFonts).mock.calls.at(-1)![0] as object);
    const families = Object.values(fonts.default).map(({ fontFamily }) => fontFamily);
    // Sorted on both sides, so the order of the keys does not matter.
    expect(asked.sort()).toEqual([...families, ICON_SUBSET_FAMILY].sort());
  });
});
