/*
 * Renders the list templates and the toolbar with the theme's own values and checks what reaches
 * the screen: flattened styles, decoded texts, icons and which parts are left out. Presses run
 * through the real code that picks the route and its parameters; just the final navigation call is
 * replaced by a mock, so its arguments can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, processColor, StyleSheet, useWindowDimensions } from 'react-native';

import { TemplateListCard } from './TemplateListCard';
import { TemplateListThumb } from './TemplateListThumb';
import { ContentComponent, TitleComponent, Toolbar } from './Toolbar';
import { navigateOutside as navigate } from '../../core/rootNavigation';
import { Icon } from '../Icon';
import { colors } from '../theme';

// Mocked at this level so that `entryRoute` and `entryParams` still run: an entry with a route
// they refuse would leave the mock uncalled.
jest.mock('../../core/rootNavigation', () => ({ navigateOutside: jest.fn() }));

const navigateMock = jest.mocked(navigate);
/**
 * Merges a style array into one object in which later entries win, so the tests compare the values
 * that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => navigateMock.mockReset());

/**
 * `applink` has to be a route that entries may open, or a tap does nothing. The title carries an
 * entity so that decoding shows.
 */
const entry = {
  id: 4,
  title: 'Sortie &agrave; la mer',
  image: 'http://127.0.0.1/pic.jpg',
  applink: 'art',
  callpage: 'land-data',
  landid: 2,
  groupid: 5,
  artid: 9,
};

describe('TemplateListCard', () => {
  test('is 24% of the window high with its caption decoded, upper case, in the error colour', () => {
    let windowHeight = 0;
    // Reads the window height in the same render as the card, so the expected 24% follows whatever
    // window size the test environment reports.
    function Probe() {
      windowHeight = useWindowDimensions().height;
      return null;
    }
    render(
      <>
        <Probe />
        <TemplateListCard entry={entry} testID="card" />
      </>,
    );
    expect(styleOf('card')).toMatchObject({ height: windowHeight * 0.24, marginBottom: 20 });
    // The text itself keeps its case; the capitals come from `textTransform` alone, so the query
    // uses the decoded title as written.
    const caption = screen.getByText('Sortie à la mer');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      color: colors.error,
      textTransform: 'uppercase',
      textAlign: 'center',
      fontFamily: 'Roboto-Bold',
    });
    const label = styleOf('card-label');
    expect(label).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.4)',
      borderColor: colors.error,
    });
  });

  test('has no space below the last card, and a tap opens the entry', () => {
    render(<TemplateListCard entry={entry} isLast testID="card" />);
    expect(styleOf('card').marginBottom).toBe(0);
    fireEvent.press(screen.getByTestId('card'));
    // Just the four content fields travel as parameters; `id`, `title` and `image` stay behind.
    expect(navigateMock).toHaveBeenCalledWith('App', {
      screen: 'art',
      params: { callpage: 'land-data', landid: 2, groupid: 5, artid: 9 },
    });
  });
});

describe('TemplateListThumb', () => {
  test('a row without picture or date shows icon, title and chevron only', () => {
    render(
      <TemplateListThumb
        entry={{ id: 1, title: 'Cantine' }}
        iconName="food"
        color="#123456"
        testID="row"
      />,
    );
    expect(screen.getByText('Cantine')).toBeTruthy();
    expect(screen.queryByTestId('row-thumb')).toBeNull();
    // Keeps host `Text` nodes that hold a plain string. Without the type check, the components
    // wrapping them could count the same text again.
    const texts = screen
      .getByTestId('row')
      .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text');
    expect(texts.map((node) => node.props.children)).toEqual(['Cantine']);
    const icons = screen.UNSAFE_getAllByType(Icon);
    // In tree order: the leading icon, then the chevron. The given colour tints both, while the
    // chevron's name and size come from the theme.
    expect(icons.map((node) => [node.props.name, node.props.size, node.props.color])).toEqual([
      ['food', 30, '#123456'],
      ['chevron-right', 30, '#123456'],
    ]);
  });

  test('shows thumbnail, date line, decoded title and second line', () => {
    render(
      <TemplateListThumb
        entry={{ ...entry, date_start: '20240315143000', navigation: 'Groupe &laquo; 5 &raquo;' }}
        testID="row"
      />,
    );
    expect(styleOf('row-thumb')).toMatchObject({ width: 70, height: 70 });
    // expo-image hands Android the background apart from the style.
    const thumb = screen.getByTestId('row-thumb');
    expect(
      Platform.OS === 'android'
        ? thumb.props.backgroundColor
        : styleOf('row-thumb').backgroundColor,
    ).toEqual(Platform.OS === 'android' ? processColor(colors.light) : colors.light);
    // The stamp 20240315143000 reads as 2024, 03, 15, 14:30:00, shown on a 12-hour clock as 02:30
    // pm.
    const date = screen.getByText(/^15 mars 2024 02:30 pm$/i);
    expect(StyleSheet.flatten(date.props.style)).toMatchObject({ color: colors.primary });
    expect(screen.getByText('Sortie à la mer')).toBeTruthy();
    expect(screen.getByText('Groupe « 5 »')).toBeTruthy();
    // No `iconName` leaves just the chevron, and no `color` makes it fall back to the primary
    // colour.
    expect(
      screen.UNSAFE_getAllByType(Icon).map((node) => [node.props.name, node.props.color]),
    ).toEqual([['chevron-right', colors.primary]]);
    fireEvent.press(screen.getByTestId('row'));
    expect(navigateMock).toHaveBeenCalledTimes(1);
  });

  test('a date that does not read as a stamp shows no date line', () => {
    // This date is not empty, so it does reach `toDate`; the line is left out because the result
    // is null.
    render(<TemplateListThumb entry={{ title: 'A', date_start: '2024-03-15' }} testID="row" />);
    const texts = screen
      .getByTestId('row')
      .findAll((node) => typeof node.props.children === 'string' && String(node.type) === 'Text');
    expect(texts.map((node) => node.props.children)).toEqual(['A']);
  });
});

describe('Toolbar', () => {
  test('lies on the secondary colour by default, the title decoded in white', () => {
    render(
      <Toolbar testID="band">
        <ContentComponent>
          <TitleComponent text="Vie &amp; culture" testID="title" />
        </ContentComponent>
      </Toolbar>,
    );
    expect(styleOf('band')).toMatchObject({
      backgroundColor: colors.secondary,
      flexWrap: 'nowrap',
    });
    expect(screen.getByTestId('title').props.children).toBe('Vie & culture');
    // The colour has passed through `textOn` with the band's ground; here the default white comes
    // out unchanged.
    expect(styleOf('title')).toMatchObject({
      color: colors.white,
      textAlign: 'left',
      fontFamily: 'Roboto-Regular',
    });
  });

  test('takes the given colours; an empty title adds nothing', () => {
    render(
      <Toolbar backgroundColor="#ea5644" testID="band">
        <ContentComponent>
          <TitleComponent text="" testID="empty" />
          <TitleComponent text="Menu" color="#000000" testID="title" />
        </ContentComponent>
      </Toolbar>,
    );
    expect(styleOf('band').backgroundColor).toBe('#ea5644');
    // An empty title returns null before any text element is made, so not even its testID is
    // found.
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(styleOf('title').color).toBe('#000000');
  });
});
