/*
 * Renders EmptyList with different props and checks the message, the optional icon and the
 * optional button that come out. Messages and buttons are found by test ID, while icons are read
 * as the props handed to Icon, so size and colour are compared as EmptyList or its button passes
 * them. The expected French texts come from the catalogue wherever a case gives no text of its
 * own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EmptyList, type EmptyListProps } from './EmptyList';
import { Icon } from './Icon';
import { colors, variables } from './theme';

/**
 * Gives an empty array when no Icon is mounted, so "no icon" is compared with []. An icon inside
 * the button is found too.
 */
const iconProps = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props);
/**
 * Merges the style array into one object, later entries winning, so a single property can be read
 * whatever its place in the array.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EmptyList', () => {
  // [label, props, message, button title or null]
  test.each<[string, EmptyListProps, string, string | null]>([
    ['defaults', {}, 'Aucun élément', null],
    ['empty message', { msg: '' }, 'Aucun élément', null],
    ['message not decoded', { msg: 'Caf&eacute; ferm&eacute;' }, 'Caf&eacute; ferm&eacute;', null],
    ['button name without showbutton', { buttonname: 'Encore' }, 'Aucun élément', null],
    ['showbutton false', { showbutton: false, buttonname: 'Encore' }, 'Aucun élément', null],
    ['showbutton, default title', { showbutton: true }, 'Aucun élément', 'recharger'],
    [
      'showbutton, own title',
      { showbutton: true, buttonname: 'Encore' },
      'Aucun élément',
      'Encore',
    ],
  ])('%s', (_label, props, message, button) => {
    render(<EmptyList {...props} />);
    expect(screen.getByTestId('empty-list-message')).toHaveTextContent(message);
    // The query form returns null for a missing element, where getByTestId would throw before the
    // absence could be asserted.
    if (button === null) expect(screen.queryByTestId('empty-list-button')).toBeNull();
    else expect(screen.getByTestId('empty-list-button-title')).toHaveTextContent(button);
  });

  test('icon defaults: none, then size 22 in "#ccc"', () => {
    const { rerender } = render(<EmptyList />);
    expect(iconProps()).toEqual([]);
    rerender(<EmptyList iconname="school" />);
    expect(iconProps()).toEqual([
      expect.objectContaining({ name: 'school', size: 22, color: '#ccc' }),
    ]);
    // The message has a default colour of its own, equal to the icon's.
    expect(flat('empty-list-message').color).toBe('#ccc');
  });

  test('own icon size and colours', () => {
    render(<EmptyList iconname="school" iconsize={40} iconcolor="#111111" color="#222222" />);
    // The two colours are independent: iconcolor reaches the icon and color the message.
    expect(iconProps()).toEqual([expect.objectContaining({ size: 40, color: '#111111' })]);
    expect(flat('empty-list-message').color).toBe('#222222');
  });

  test('an unknown icon name draws no icon', () => {
    // isIconName refuses a name that is not in the glyph table, so Icon is not mounted at all.
    render(<EmptyList iconname="not-an-icon-name" />);
    expect(iconProps()).toEqual([]);
  });

  test('button: default look, white icon of 15, runs the operation', () => {
    const action = jest.fn();
    render(<EmptyList showbutton buttonicon="reload" emptyButtonAction={action} />);
    // No iconname is passed, so the one entry found is the button's icon.
    expect(iconProps()).toEqual([
      expect.objectContaining({ name: 'reload', size: 15, color: colors.white }),
    ]);
    const title = flat('empty-list-button-title');
    expect(title).toMatchObject({
      fontFamily: 'Roboto-Bold',
      fontSize: variables.fontSizeBig,
      color: colors.white,
      textTransform: 'uppercase',
    });
    const button = StyleSheet.flatten(
      screen.getByTestId('empty-list-button').props.style as never,
    ) as Record<string, unknown>;
    expect(button).toMatchObject({ backgroundColor: colors.error, borderRadius: 0 });
    fireEvent.press(screen.getByTestId('empty-list-button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('a button without an operation does nothing when pressed', () => {
    render(<EmptyList showbutton />);
    // With emptyButtonAction absent, the optional call in onPress does nothing.
    expect(() => fireEvent.press(screen.getByTestId('empty-list-button'))).not.toThrow();
  });
});
