/*
 * Covers the hex conversion, the palette's values on each system and the way a screen's look
 * merges into a default one. The palette tests load a fresh copy of the module per system through
 * `paletteOn`, whereas the looks tests use the copies imported above, on whichever platform the
 * test run has.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { convertHexToRGBA } from './convertHexToRGBA';
import { looks } from './looks';
import { mergeLook } from './mergeLook';
import type * as Palette from './palette';
import { MyText } from '../MyText';

type PaletteModule = typeof Palette;

// The palette reads the platform once, when it is loaded.
function paletteOn(os: 'ios' | 'android'): PaletteModule {
  const original = Platform.OS;
  let loaded: PaletteModule | undefined;
  // The isolated registry gives the palette its own react-native, so `OS` has to change on that
  // copy, and before the palette is required: the font weights and sizes are chosen while the
  // module loads.
  jest.isolateModules(() => {
    const { Platform: isolated } =
      jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(isolated, 'OS', { value: os, configurable: true });
    loaded = jest.requireActual<PaletteModule>('./palette');
    Object.defineProperty(isolated, 'OS', { value: original, configurable: true });
  });
  // The assignment happens inside a callback, which the type checker does not follow; this check
  // narrows the type for the return.
  if (!loaded) throw new Error('palette not loaded');
  return loaded;
}

describe('convertHexToRGBA', () => {
  // For '#084c9e' at 80, the pairs 08, 4c and 9e read as 8, 76 and 158, and 80 / 100 gives the
  // alpha 0.8. The fourth row passes the opacity as a string.
  test.each<[string, number | string, string]>([
    ['#084c9e', 80, 'rgba(8,76,158,0.8)'],
    ['#fff', 60, 'rgba(255,255,255,0.6)'],
    ['#ffffff', 40, 'rgba(255,255,255,0.4)'],
    ['#a8a8a8', '40', 'rgba(168,168,168,0.4)'],
    ['#000000', 45, 'rgba(0,0,0,0.45)'],
    ['#084c9e', 100, 'rgba(8,76,158,1)'],
  ])('%s at %p %% gives %s', (hex, opacity, rgba) => {
    expect(convertHexToRGBA(hex, opacity)).toBe(rgba);
  });
});

describe('palette by platform', () => {
  test.each<['ios' | 'android', number, number, number, number]>([
    ['ios', 18, 20, 16, 13],
    ['android', 17, 19, 15, 12],
  ])('%s sizes: normal %i, big %i, small %i, extra small %i', (os, normal, big, small, extra) => {
    const { variables } = paletteOn(os);
    expect(variables).toEqual({
      fontSizeNormal: normal,
      fontSizeBig: big,
      fontSizeSmall: small,
      fontSizeExtraSmall: extra,
      SpaceTopScreen: 20,
      padder: 7,
    });
  });

  test.each<['ios' | 'android', string, string, string]>([
    ['ios', '400', '500', '700'],
    ['android', '400', '200', '200'],
  ])('%s weights: regular %s, medium %s, bold %s', (os, regular, medium, bold) => {
    const { fonts } = paletteOn(os);
    expect(fonts.default).toEqual({
      regular: { fontFamily: 'Roboto-Regular', fontWeight: regular },
      medium: { fontFamily: 'Roboto-Medium', fontWeight: medium },
      bold: { fontFamily: 'Roboto-Bold', fontWeight: bold },
    });
    // The platform groups name the family alone.
    expect(fonts.android.bold).toEqual({ fontFamily: 'Roboto-Bold' });
    expect(fonts.ios.medium).toEqual({ fontFamily: 'Roboto-Medium' });
  });

  test('colours by name, the disabled one derived from primary', () => {
    expect(paletteOn('android').colors).toEqual({
      primary: '#084c9e',
      secondary: '#75818a',
      error: '#ea5644',
      success: '#7ea931',
      dark: '#000000',
      grey: '#a8a8a8',
      textcolor: '#a8a8a8',
      light: '#f5f5f5',
      white: '#ffffff',
      disabled: 'rgba(8,76,158,0.8)',
    });
  });
});

describe('looks', () => {
  test('a heading h1 is bold at the big size of the platform', () => {
    // The big size of each platform, as in the sizes above.
    const big = { ios: 20, android: 19 }[Platform.OS as 'ios' | 'android'];
    render(
      <MyText h1 testID="heading">
        Titre
      </MyText>,
    );
    // `toMatchObject` lets the text carry further style entries; only these three are fixed.
    expect(StyleSheet.flatten(screen.getByTestId('heading').props.style)).toMatchObject({
      fontFamily: 'Roboto-Bold',
      fontSize: big,
      textAlign: 'left',
    });
  });

  test('a button look given only a title colour keeps the bold big capitals', () => {
    const merged = mergeLook(looks.Button, { titleStyle: { color: '#000000' } });
    expect(merged.titleStyle).toEqual({
      ...looks.Button.titleStyle,
      color: '#000000',
    });
    // The comparison above would still pass if the default look itself lost its bold or its
    // capitals, so both are named here.
    expect(merged.titleStyle).toMatchObject({
      fontFamily: 'Roboto-Bold',
      textTransform: 'uppercase',
    });
    // `toBe` asks for the same object: an entry the screen leaves out is carried over by the
    // shallow copy, not rebuilt.
    expect(merged.buttonStyle).toBe(looks.Button.buttonStyle);
  });
});
