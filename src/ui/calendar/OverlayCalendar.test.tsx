/*
 * Checks the size and place of the day panel on a phone and on a desktop window, and that an
 * entry's title is drawn. Window size and column width are both mocked, and each case sets the two
 * before rendering because the panel reads them while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OverlayCalendar } from './OverlayCalendar';
import { columnWidth } from '../useColumnWidth';

// Replaces the module behind the useWindowDimensions hook; __esModule makes the default export
// resolve to the mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 740, scale: 1, fontScale: 1 })),
}));
jest.mock('../useColumnWidth', () => {
  const actual = jest.requireActual<typeof import('../useColumnWidth')>('../useColumnWidth');
  // The web build's column, whatever platform the tests run as.
  return { ...actual, useColumnWidth: jest.fn(() => actual.columnWidth(360, 720)) };
});

describe('OverlayCalendar', () => {
  // A desktop window: the day's panel sits in the centred column like every other view.
  it.each([
    ['a phone', 360, 740, 360],
    ['a desktop window', 1280, 800, 720],
  ])('on %s the panel is the column wide, centred, 60 %% of the height', (_n, w, h, expected) => {
    // Overrides the 360 by 740 default with this case's window.
    jest
      .requireMock<{ default: jest.Mock }>('react-native/Libraries/Utilities/useWindowDimensions')
      .default.mockReturnValue({ width: w, height: h, scale: 1, fontScale: 1 });
    // The real columnWidth does the sum: 360 stays 360, while 1280 is held to 720.
    jest
      .requireMock<{ useColumnWidth: jest.Mock }>('../useColumnWidth')
      .useColumnWidth.mockReturnValue(columnWidth(w, 720));
    render(
      <OverlayCalendar
        ShowInfoData={{ show: true, fromdate: '2026-03-12', info: [{ matiere: 'Maths' }] }}
        CloseOverlay={jest.fn()}
        label_title="matiere"
        label_text="description"
      />,
    );
    // The expected heights are 444 for 740 and 480 for 800.
    expect(StyleSheet.flatten(screen.getByTestId('calendar-overlay').props.style)).toEqual(
      expect.objectContaining({ width: expected, alignSelf: 'center', height: h * 0.6 }),
    );
    expect(screen.getByTestId('calendar-overlay-entry-0')).toHaveTextContent('Maths');
  });
});
