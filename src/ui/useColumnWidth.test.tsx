/*
 * Checks the width rule twice: as a pure function with the limit passed in, which covers web and
 * native without switching platform, and through the hook, with the window size supplied by a
 * mock.
 */
import { renderHook } from '@testing-library/react-native';

import { COLUMN_MAX_WIDTH, columnWidth, useColumnWidth } from './useColumnWidth';

// Replaces the module behind react-native's own useWindowDimensions export, so the hook under test
// reads the mocked size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

describe('columnWidth', () => {
  test.each([
    ['a phone keeps its width', 360, COLUMN_MAX_WIDTH, 360],
    ['exactly the column', 720, COLUMN_MAX_WIDTH, 720],
    ['a desktop window is capped', 1280, COLUMN_MAX_WIDTH, 720],
    ['no limit (native) keeps any width', 1280, Number.POSITIVE_INFINITY, 1280],
    ['a window not laid out yet', 0, COLUMN_MAX_WIDTH, 0],
  ])('%s', (_name, windowWidth, limit, expected) => {
    expect(columnWidth(windowWidth, limit)).toBe(expected);
  });
});

describe('useColumnWidth', () => {
  const dimensions = jest.requireMock<{ default: jest.Mock }>(
    'react-native/Libraries/Utilities/useWindowDimensions',
  ).default;

  test('follows the window as it changes', () => {
    dimensions.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const { result, rerender } = renderHook(() => useColumnWidth());
    expect(result.current).toBe(390);
    dimensions.mockReturnValue({ width: 414, height: 896, scale: 3, fontScale: 1 });
    // Changing the mock's return value notifies nobody, so the hook must be rendered again to read
    // 414.
    rerender({});
    expect(result.current).toBe(414);
  });
});
