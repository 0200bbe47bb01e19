/*
 * Checks the figures drawn and the label spoken by UnreadBadge at its boundaries: 1 against 2 for
 * the singular, 99 against 100 for the cap.
 */
import { render, screen } from '@testing-library/react-native';

import { UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  test.each<[number, string, string]>([
    [1, '1', '1 notification non lue'],
    [2, '2', '2 notifications non lues'],
    [99, '99', '99 notifications non lues'],
    [100, '99+', '100 notifications non lues'],
    [1234, '99+', '1234 notifications non lues'],
  ])('%i shows %s, named "%s"', (count, shown, label) => {
    render(<UnreadBadge count={count} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveTextContent(shown);
    expect(screen.getByTestId('badge').props.accessibilityLabel).toBe(label);
  });

  // NaN belongs here because NaN > 0 is false, just as for 0 and -1.
  test.each([0, -1, Number.NaN])('%p shows nothing', (count) => {
    render(<UnreadBadge count={count} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});
