/*
 * Checks the browser openers with window.open replaced by a mock, and puts the real function back
 * after each test.
 */
import { openers } from './openers.web';

describe('web openers', () => {
  const realOpen = window.open;
  afterEach(() => {
    window.open = realOpen;
  });

  test('opens an address in a new page cut off from the app', async () => {
    // Browsers also return null from window.open when 'noopener' is given.
    const open = jest.fn(() => null);
    window.open = open;
    await openers.openURL('https://example.fr');
    expect(open).toHaveBeenCalledWith('https://example.fr', '_blank', 'noopener');
  });

  test('has no settings page and does not fail', async () => {
    await expect(openers.openSettings()).resolves.toBeUndefined();
  });
});
