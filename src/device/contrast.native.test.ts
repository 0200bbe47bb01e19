/*
 * Checks that the native contrast reading follows the system's answer and falls back to false when
 * the query rejects.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { contrast } from './contrast.native';

describe('contrast (native)', () => {
  test.each([
    [true, true],
    [false, false],
  ])('reads the system choice %s', async (system, expected) => {
    // Mirrors the module's own platform choice, so the mocked query is the one it calls.
    const method =
      Platform.OS === 'ios' ? 'isDarkerSystemColorsEnabled' : 'isHighTextContrastEnabled';
    jest.spyOn(AccessibilityInfo, method).mockResolvedValue(system);
    await expect(contrast.read()).resolves.toBe(expected);
  });

  test('a failing query counts as no choice', async () => {
    // Both queries reject, so the test holds on either platform.
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('x'));
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockRejectedValue(new Error('x'));
    await expect(contrast.read()).resolves.toBe(false);
  });
});
