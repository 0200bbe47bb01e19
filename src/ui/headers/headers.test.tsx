/*
 * Renders the header components and checks what they draw: bar and status bar colours, arrow,
 * logo, skip button, title and subtitle styles. The stack headers receive hand-built navigator
 * props from headerProps, and small query helpers read styles and props back from the latest
 * rendered tree. goBack and navigate are mocks shared by the whole file and cleared before each
 * test, so call counts start at zero. The status bar tests replace the navigator with a fake
 * object whose focus they switch.
 */
import { NavigationContext } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ContextType } from 'react';
import { I18nManager, Platform, StatusBar, StyleSheet, Text } from 'react-native';

import {
  BackButton,
  CustomHeader,
  FocusAwareStatusBar,
  RightHeader,
  SignInHeader,
  StandardHeader,
  TitleHeader,
  WhiteHeader,
  type HeaderOptions,
} from './index';
import { navigate } from '../../core/rootNavigation';
import { Icon } from '../Icon';
import { colors } from '../theme';

// Pressing the skip button records a call instead of needing a mounted navigator. Jest hoists this
// call above the imports, so RightHeaderLoginNav receives the mocked function too.
jest.mock('../../core/rootNavigation', () => ({ navigate: jest.fn() }));
// The icon font counts as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const goBack = jest.fn();

/**
 * Fills in just the props these headers read, and the casts cover the rest. With back true,
 * goBackOf finds an object and returns a callback; otherwise back is undefined and no arrow is
 * drawn. The params matter to SignInHeader, which takes its colour from them.
 */
function headerProps(
  options: HeaderOptions,
  { back = false, params }: { back?: boolean; params?: Record<string, unknown> } = {},
): NativeStackHeaderProps {
  return {
    options,
    back: back ? { title: 'avant', href: undefined } : undefined,
    route: { key: 'r-1', name: 'screen', params },
    navigation: { goBack } as unknown as NativeStackHeaderProps['navigation'],
  } as NativeStackHeaderProps;
}

/**
 * Styles can arrive as nested arrays; flatten merges them with later entries winning, so that a
 * single property can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The query throws unless exactly one StatusBar is mounted, so reading its props also proves that
 * the header draws one and no more.
 */
const statusBar = () => screen.UNSAFE_getByType(StatusBar).props;
/**
 * The query form gives null when nothing matches, where getByTestId would throw, so absence can be
 * asserted as well as presence.
 */
const drawn = (testID: string) => screen.queryByTestId(testID) !== null;
const iconOf = (testID: string) =>
  screen.getByTestId(testID).findByType(Icon).props as { name: string; color: string };

beforeEach(() => {
  goBack.mockClear();
  jest.mocked(navigate).mockClear();
});

describe('stack header compositions', () => {
  // The bar colour is expected on both the header and the status bar. The arrow colour is compared
  // only when given, while a case without titleColor asserts that no title is drawn.
  type Case = {
    label: string;
    Header: ComponentType<NativeStackHeaderProps>;
    props: NativeStackHeaderProps;
    bar: string;
    barStyle: 'light-content' | 'dark-content';
    back: boolean;
    arrow?: string;
    logo: boolean;
    skip: boolean;
    titleColor?: string;
  };
  // The white case passes a bgColor to show that WhiteHeader ignores it. In the last case the
  // empty color param becomes undefined in routeColor, so the bar falls back to primary, and the
  // back entry replaces the skip button with the arrow.
  const cases: Case[] = [
    {
      label: 'standard, first screen, no colour',
      Header: StandardHeader,
      props: headerProps({ title: 'Cantine' }),
      bar: colors.primary,
      barStyle: 'light-content',
      back: false,
      logo: true,
      skip: false,
      titleColor: colors.white,
    },
    {
      label: 'standard, deeper screen with its colour',
      Header: StandardHeader,
      props: headerProps({ title: 'Cantine', bgColor: '#7ea931' }, { back: true }),
      bar: '#7ea931',
      barStyle: 'light-content',
      back: true,
      arrow: colors.white,
      logo: true,
      skip: false,
      titleColor: colors.white,
    },
    {
      label: 'white',
      Header: WhiteHeader,
      props: headerProps({ title: 'Détails', bgColor: '#7ea931' }, { back: true }),
      bar: colors.white,
      barStyle: 'dark-content',
      back: true,
      arrow: colors.primary,
      logo: false,
      skip: false,
      titleColor: colors.primary,
    },
    {
      label: 'sign-in with nothing behind',
      Header: SignInHeader,
      props: headerProps({}, { params: { color: '#ea5644' } }),
      bar: '#ea5644',
      barStyle: 'light-content',
      back: false,
      logo: false,
      skip: true,
    },
    {
      label: 'sign-in opened from inside the app, without a colour',
      Header: SignInHeader,
      props: headerProps({}, { back: true, params: { color: '' } }),
      bar: colors.primary,
      barStyle: 'light-content',
      back: true,
      arrow: colors.white,
      logo: false,
      skip: false,
    },
  ];

  test.each(cases)(
    '$label',
    ({ Header, props, bar, barStyle, back, arrow, logo, skip, titleColor }) => {
      render(<Header {...props} />);
      expect(styleOf('header').backgroundColor).toBe(bar);
      expect(statusBar()).toMatchObject({ backgroundColor: bar, barStyle, animated: true });
      expect(drawn('header-back')).toBe(back);
      if (arrow) expect(iconOf('header-back').color).toBe(arrow);
      expect(drawn('header-logo')).toBe(logo);
      expect(drawn('header-skip')).toBe(skip);
      if (titleColor) expect(styleOf('header-title').color).toBe(titleColor);
      else expect(drawn('header-title')).toBe(false);
    },
  );

  test('the back arrow goes back; the skip button opens the app', () => {
    render(<StandardHeader {...headerProps({ title: 'a' }, { back: true })} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);

    // After a second render, screen queries the new tree, so the skip button is looked up in the
    // sign-in header. With no back entry, goBackOf returns undefined and SkipLogin is true.
    render(<SignInHeader {...headerProps({})} />);
    expect(screen.getByTestId('header-skip')).toHaveTextContent('Passer');
    fireEvent.press(screen.getByTestId('header-skip'));
    expect(navigate).toHaveBeenCalledWith('App');
  });

  test('the standard header draws the screen action before the logo', () => {
    render(
      <StandardHeader {...headerProps({ title: 'Bus', action1: <Text testID="extra">+</Text> })} />,
    );
    const right = screen.getByTestId('header-right');
    expect(right.findByProps({ testID: 'extra' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('header-logo').props.style)).toMatchObject({
      width: 40,
      height: 38,
    });
  });
});

describe('TitleHeader', () => {
  test.each([
    ['decodes references', 'Parents &amp; &eacute;l&egrave;ves', 'Parents & élèves'],
    ['keeps plain text', 'Agenda', 'Agenda'],
  ])('%s', (_label, title, shown) => {
    render(<TitleHeader title={title} subtitle="3&egrave;me" />);
    const node = screen.getByTestId('header-title');
    // The expected text keeps its mixed case because uppercase is only a style applied when
    // drawing; the node's content stays as entityReplace returned it.
    expect(node).toHaveTextContent(shown);
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontSize: 15,
      fontFamily: 'Roboto-Bold',
      textTransform: 'uppercase',
      textAlign: 'left',
    });
    const subtitle = screen.getByTestId('header-subtitle');
    expect(subtitle).toHaveTextContent('3ème');
    // The subtitle is never cut.
    expect(subtitle.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(subtitle.props.style)).toMatchObject({
      fontSize: 13,
      marginTop: 3,
      fontFamily: 'Roboto-Medium',
      textTransform: 'uppercase',
    });
  });

  // Three spaces count as empty too; otherwise a blank line would take up room in the header.
  test.each([null, '', '   ', undefined])('draws no title nor subtitle for %p', (value) => {
    render(<TitleHeader title={value} subtitle={value} />);
    expect(drawn('header-title')).toBe(false);
    expect(drawn('header-subtitle')).toBe(false);
  });
});

describe('BackButton', () => {
  test.each([
    ['ios', false, 'chevron-left', 35],
    ['ios', true, 'chevron-right', 35],
    ['android', false, 'arrow-left', 30],
    ['android', true, 'arrow-right', 30],
    ['web', false, 'arrow-left', 30],
  ] as const)('%s, right to left %p: %s %p', (os, rtl, name, size) => {
    // backIcon reads the platform and the direction on each render, so replacing them just before
    // rendering is enough. EXTRA_TOP in CustomHeader is different: it is computed once, when its
    // module loads, and would not follow such a change.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(<BackButton BackButton={() => undefined} />);
    expect(screen.getByTestId('header-back').findByType(Icon).props).toMatchObject({
      name,
      size,
      color: colors.white,
    });
    // Puts the real platform and direction back, so the next row and the later tests do not
    // inherit them.
    jest.restoreAllMocks();
  });

  test('draws nothing without an operation', () => {
    render(<BackButton BackColor="#000000" />);
    expect(drawn('header-back')).toBe(false);
  });
});

describe('CustomHeader', () => {
  test('falls back to the accent colour for the bar and the status bar', () => {
    // With no colours or style passed, each setting takes its fallback: error for both
    // backgrounds, and light content because the style is not "dark".
    render(<CustomHeader headerTitle={<TitleHeader title="x" />} />);
    expect(styleOf('header')).toMatchObject({
      backgroundColor: colors.error,
      paddingHorizontal: 7,
    });
    expect(statusBar()).toMatchObject({
      backgroundColor: colors.error,
      barStyle: 'light-content',
    });
    expect(drawn('header-back')).toBe(false);
  });

  test('RightHeader without an action draws the logo alone', () => {
    render(<RightHeader />);
    // The missing action renders as null, which adds no child, so the image is the only one left.
    expect(screen.getByTestId('header-right').children).toHaveLength(1);
  });
});

describe('FocusAwareStatusBar', () => {
  type Navigation = NonNullable<ContextType<typeof NavigationContext>>;

  /** A screen's navigation object whose focus the test moves. */
  function fakeScreen() {
    let focused = true;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      // The event name is ignored, so listeners for different events share one set and all run on
      // each focus change. Returning a function that removes the listener follows React
      // Navigation's addListener contract.
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Navigation;
    const setFocus = (next: boolean) =>
      act(() => {
        // The flag must change before the listeners run, so that a listener calling isFocused
        // reads the new value. The surrounding act applies the resulting state updates before the
        // next assertion.
        focused = next;
        listeners.forEach((listener) => listener());
      });
    return { navigation, setFocus };
  }

  test('applies the settings only while its screen is focused, and again on return', () => {
    const { navigation, setFocus } = fakeScreen();
    render(
      <NavigationContext.Provider value={navigation}>
        <FocusAwareStatusBar barStyle="light-content" backgroundColor="#084c9e" />
      </NavigationContext.Provider>,
    );
    expect(statusBar().backgroundColor).toBe('#084c9e');
    setFocus(false);
    // The list query returns an empty array once the bar is gone, where statusBar() would throw.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    setFocus(true);
    expect(statusBar().backgroundColor).toBe('#084c9e');
  });

  // The override is applied with ??, so false really hides the bar, while undefined falls through
  // to useScreenFocus, which counts as focused when no navigator is around.
  test.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('outside a navigator, focused %p draws %p status bar', (focused, count) => {
    render(
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor="#ffffff" focused={focused} />,
    );
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(count);
  });
});
