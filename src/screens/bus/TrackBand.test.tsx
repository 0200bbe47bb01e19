/*
 * Checks the text colour the band gives its items on a light section colour, under the default and
 * the high-contrast theme, which each test picks through a mocked `useTheme`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TrackBand } from './TrackBand';
import { contrastRatio, highContrastTheme, theme, type Theme } from '../../ui/theme';

let mockTheme: Theme = theme;
// `useTheme` reads the variable at each call, so a test sets its theme before rendering.
jest.mock('../../ui/theme', () => ({
  ...jest.requireActual<object>('../../ui/theme'),
  useTheme: () => mockTheme,
}));

const YELLOW = '#f1b500';
/**
 * One item only: with two, the band draws the first again at the end and `getByText` would fail on
 * the duplicate.
 */
const ITEMS = [{ title: 'Vitesse', data: '30 km/h' }];

const colourOf = (text: string) =>
  String((StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color);

describe('the track band', () => {
  afterEach(() => {
    mockTheme = theme;
  });

  test('keeps white text on the section colour in the default look', () => {
    render(<TrackBand items={ITEMS} color={YELLOW} />);
    expect(colourOf('Vitesse').toLowerCase()).toBe(theme.colors.white.toLowerCase());
  });

  test('with more contrast, its texts are readable on a light section colour', () => {
    mockTheme = highContrastTheme;
    render(<TrackBand items={ITEMS} color={YELLOW} />);
    for (const text of ['Vitesse', '30 km/h']) {
      expect(contrastRatio(colourOf(text), YELLOW)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
