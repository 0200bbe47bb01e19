/*
 * Renders the action sheet with two rows and checks how the rows answer accessibility queries and
 * how wide the panel is in a phone and a desktop window. Window size and column width both come
 * from mocks, and each width case sets the two together before rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionSheetModal } from './ActionSheetModal';
import { columnWidth } from './useColumnWidth';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 360, height: 740, scale: 1, fontScale: 1 })),
}));
jest.mock('./useColumnWidth', () => {
  // The real `columnWidth` is kept, so the width cases still run the actual calculation; only the
  // hook is replaced.
  const actual = jest.requireActual<typeof import('./useColumnWidth')>('./useColumnWidth');
  // The web build's column, whatever platform the tests run as.
  return { ...actual, useColumnWidth: jest.fn(() => actual.columnWidth(360, 720)) };
});

/**
 * The second row has no subtitle, so both forms of a row are drawn.
 */
const rows = [
  { title: 'léa martin', subtitle: 'MAT-GS', Func: jest.fn() },
  { title: 'hugo martin', Func: jest.fn() },
];

describe('ActionSheetModal', () => {
  it('names each row by the texts it shows, so a spoken name matches what is seen', () => {
    render(
      <ActionSheetModal
        sheet={{ show: true, listdata: rows }}
        CloseActionSheet={jest.fn()}
        CallActionTarget={jest.fn()}
      />,
    );
    const first = screen.getByTestId('action-sheet-row-0');
    expect(first.props.accessibilityLabel).toBeUndefined();
    // The two texts are joined without a space because they are separate children. The title is
    // capitalised, the subtitle left as given.
    expect(first).toHaveTextContent('Léa MartinMAT-GS');
    expect(screen.getByRole('button', { name: 'Léa Martin' })).toBe(first);
    expect(screen.getByRole('button', { name: 'MAT-GS' })).toBe(first);
    expect(screen.getByRole('button', { name: 'Hugo Martin' })).toBe(
      screen.getByTestId('action-sheet-row-1'),
    );
  });

  // A desktop window: the sheet sits in the centred column like every other view.
  it.each([
    ['a phone', 360, 360],
    ['a desktop window', 1280, 720],
  ])('on %s the sheet is the column wide, centred', (_name, windowWidth, expected) => {
    const dimensions = jest.requireMock<{ default: jest.Mock }>(
      'react-native/Libraries/Utilities/useWindowDimensions',
    ).default;
    dimensions.mockReturnValue({ width: windowWidth, height: 800, scale: 1, fontScale: 1 });
    // The factory's value is fixed at a 360 window, so each case must override it: a window of
    // 1280 with a limit of 720 gives 720.
    jest
      .requireMock<{ useColumnWidth: jest.Mock }>('./useColumnWidth')
      .useColumnWidth.mockReturnValue(columnWidth(windowWidth, 720));
    render(
      <ActionSheetModal
        sheet={{ show: true, listdata: rows }}
        CloseActionSheet={jest.fn()}
        CallActionTarget={jest.fn()}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('action-sheet').props.style)).toEqual(
      expect.objectContaining({ width: expected, alignSelf: 'center' }),
    );
  });
});
