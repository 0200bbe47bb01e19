/*
 * Checks that the presence of onPress alone decides whether a service row is a working control:
 * enabled, focusable and with a chevron, or disabled and without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ParentRow } from './ParentRow';

// The chevron is a glyph kept out of the accessibility tree.
const hidden = { includeHiddenElements: true } as const;

describe('ParentRow', () => {
  // A service the school lists without a target ("bientôt disponible"): shown, never a control.
  test('a row without a target is disabled, out of the focus order, and does nothing', () => {
    // The title carries an HTML entity on purpose: the row must be found under its decoded name,
    // "bientôt".
    render(
      <ParentRow
        testID="row"
        title="Messagerie (bient&ocirc;t disponible)"
        icon="message"
        color="#8e44ad"
      />,
    );
    const row = screen.getByRole('button', { name: 'Messagerie (bientôt disponible)' });
    expect(row).toBe(screen.getByTestId('row'));
    expect(row).toBeDisabled();
    expect(row.props.focusable).toBe(false);
    expect(screen.queryByTestId('row-chevron', hidden)).toBeNull();
  });

  test('a row with a target is an enabled, focusable control that opens it', () => {
    const onPress = jest.fn();
    // The empty colour makes the row fall back to the theme's primary colour, and it must still
    // work as a control.
    render(<ParentRow testID="row" title="Agenda" icon="calendar" color="" onPress={onPress} />);
    const row = screen.getByRole('button', { name: 'Agenda' });
    expect(row).toBeEnabled();
    expect(row.props.focusable).toBe(true);
    expect(screen.getByTestId('row-chevron', hidden)).toBeTruthy();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
