/*
 * Checks the two screen bodies, scrolled and listed, through what they draw rather than through
 * their helpers. Most suites run once per container from one table, and a separate suite pins the
 * points where the two differ. The draw helper mounts a container with a marked toolbar, footer
 * and content, and the tests then look for test IDs, icons and flattened styles. The last suites
 * cover content kept after a failed request and what is on the screen at the moment an answer
 * replaces the loading view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { BodyContainer, listBatchProps, MyFlatListView, MyScrollView } from './index';
import type { ContainerProps, EmptyRecord, ErrorRecord } from './index';
import { Icon } from '../Icon';
import { colors, variables } from '../theme';

/**
 * The name goes into the test titles and also decides the expected footer, so renaming an entry
 * changes what the state table expects.
 */
const containers: [string, ComponentType<ContainerProps>][] = [
  ['MyScrollView', MyScrollView],
  ['MyFlatListView', MyFlatListView],
];

/**
 * The overrides are spread last, so a row can replace even show, with false or with a value that
 * is not a boolean.
 */
const shownError = (over: Partial<ErrorRecord> = {}): ErrorRecord => ({
  show: true,
  msg: 'Une erreur',
  ...over,
});

/**
 * Styles come as nested arrays; flattening lets the later entry win, as it does on the screen, so
 * a single value can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Searching by component type also finds icons hidden from accessibility. The list follows the
 * tree's order, and comparing it whole with toEqual also proves that no further icon is drawn.
 */
const iconNames = () => screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name);
// Icons are hidden from the accessibility tree, yet drawn.
const drawn = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/**
 * The props are spread after Toolbar and Footer, so a test can replace either; the content comes
 * from the JSX children and stays the same.
 */
function draw(Container: ComponentType<ContainerProps>, props: ContainerProps) {
  return render(
    <Container
      Toolbar={<Text testID="toolbar">bandeau</Text>}
      Footer={<Text testID="footer">pied</Text>}
      {...props}
    >
      <Text testID="content">contenu</Text>
    </Container>,
  );
}

describe.each(containers)('%s state choice', (name, Container) => {
  // A scrolled body keeps its footer outside the scrolling area in every state, while a listed
  // body draws it as part of the content.
  const footerInLoadingAndError = name === 'MyScrollView';
  // [label, props, loading, error, content]
  test.each<[string, ContainerProps, boolean, boolean, boolean]>([
    ['defaults', {}, false, false, true],
    ['loading true', { loading: true }, true, false, false],
    [
      'loading true with an error shown',
      { loading: true, error: shownError() },
      true,
      false,
      false,
    ],
    ['error shown', { error: shownError() }, false, true, false],
    ['error not shown', { error: shownError({ show: false }) }, false, false, true],
    ['loading truthy but not true', { loading: 1 as unknown as boolean }, false, false, true],
    [
      'error show truthy but not true',
      { error: shownError({ show: 'true' as unknown as boolean }) },
      false,
      false,
      true,
    ],
    ['null error and empty records', { error: null, emptyData: null }, false, false, true],
  ])('%s', (_label, props, loading, error, content) => {
    draw(Container, props);
    // The states are compared as one object, so a row fails when two of them are drawn together as
    // well as when the wrong one is. The toolbar is expected in every row.
    expect({
      loading: drawn('container-loading'),
      error: drawn('container-error'),
      content: drawn('content'),
      toolbar: drawn('toolbar'),
    }).toEqual({ loading, error, content, toolbar: true });
    // In the error row, for instance, content is false: the footer is then expected for
    // MyScrollView and not for MyFlatListView.
    const footerExpected = content || footerInLoadingAndError;
    expect(drawn('footer')).toBe(footerExpected);
  });

  test('reload button runs the operation, with the default title and icon', () => {
    const reload = jest.fn();
    // The record has neither title nor icon, so "recharger" must come from the default text and
    // the icon from the fallback name.
    draw(Container, { error: shownError({ ButtonReload: reload }) });
    expect(screen.getByTestId('container-reload-title')).toHaveTextContent('recharger');
    expect(iconNames()).toContain('reload');
    fireEvent.press(screen.getByTestId('container-reload'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('reload button with its own decoded title and icon', () => {
    draw(Container, {
      error: shownError({
        ButtonReload: jest.fn(),
        ButtonTitle: 'r&eacute;essayer',
        ButtonIcon: 'bus',
      }),
    });
    expect(screen.getByTestId('container-reload-title')).toHaveTextContent('réessayer');
    expect(iconNames()).toContain('bus');
  });

  test('no reload button without an operation', () => {
    // A title alone must not produce a button, for pressing it would have nothing to run; the
    // message is still drawn.
    draw(Container, { error: shownError({ ButtonTitle: 'recharger' }) });
    expect(drawn('container-reload')).toBe(false);
    expect(screen.getByTestId('container-error-message')).toHaveTextContent('Une erreur');
  });

  test('error message is decoded', () => {
    draw(Container, { error: shownError({ msg: 'L&#39;&eacute;cole est ferm&eacute;e' }) });
    expect(screen.getByTestId('container-error-message')).toHaveTextContent("L'école est fermée");
  });

  test.each<[string, Partial<ErrorRecord>, string]>([
    ['internet', { itsinternet: true }, 'wifi-off'],
    ['no internet flag', {}, 'alert'],
    ['internet false', { itsinternet: false }, 'alert'],
  ])('error icon: %s', (_label, over, icon) => {
    draw(Container, { error: shownError(over) });
    // The lookup itself is the check here, as it throws when the icon is missing; the comparison
    // below then settles which icon it is and that it is the only one.
    expect(
      screen.getByTestId('container-error-icon', { includeHiddenElements: true }).props,
    ).toBeDefined();
    expect(iconNames()).toEqual([icon]);
  });

  test('loading text in lower case, indicator large by default', () => {
    draw(Container, { loading: true, loadingText: 'Chargement DES Données' });
    expect(screen.getByTestId('container-loading-text')).toHaveTextContent(
      'chargement des données',
    );
    expect(screen.getByTestId('container-loading-indicator').props.size).toBe('large');
  });

  test.each<[string | undefined, string]>([
    ['small', 'small'],
    ['large', 'large'],
    ['tiny', 'large'],
    [undefined, 'large'],
  ])('loadingSize %p gives a %s indicator', (loadingSize, size) => {
    // No loadingText is given, so the row also shows that the text line is absent rather than
    // empty.
    draw(Container, { loading: true, loadingSize });
    expect(screen.getByTestId('container-loading-indicator').props.size).toBe(size);
    expect(screen.queryByTestId('container-loading-text')).toBeNull();
  });

  test('loading colours default to the theme and take the inputs', () => {
    const { rerender } = draw(Container, { loading: true, loadingText: 'x' });
    expect(screen.getByTestId('container-loading-indicator').props.color).toBe(colors.primary);
    expect(flat('container-loading-text').color).toBe(colors.grey);
    // The same tree is updated rather than drawn anew. The two inputs have different targets:
    // loadingColor goes to the indicator and textColor to the text.
    rerender(
      <Container loading loadingText="x" loadingColor="#123456" textColor="#654321">
        <Text>c</Text>
      </Container>,
    );
    expect(screen.getByTestId('container-loading-indicator').props.color).toBe('#123456');
    expect(flat('container-loading-text').color).toBe('#654321');
  });

  // [label, empty record, notice, button]
  test.each<[string, EmptyRecord, boolean, boolean]>([
    ['show true', { show: true }, true, false],
    ['show false', { show: false, msg: 'rien' }, false, false],
    ['title without operation', { show: true, ButtonTitle: 'Ajouter' }, true, false],
    ['operation without title', { show: true, ButtonFunc: () => undefined }, true, false],
    [
      'operation and title',
      { show: true, ButtonTitle: 'Ajouter', ButtonFunc: () => undefined },
      true,
      true,
    ],
  ])('empty record: %s', (_label, emptyData, notice, button) => {
    // The content is expected in every row, because the empty notice follows the children instead
    // of taking their place.
    draw(Container, { emptyData });
    expect(drawn('content')).toBe(true);
    expect(drawn('container-empty')).toBe(notice);
    expect(drawn('container-empty-button')).toBe(button);
  });

  test('empty notice: default text, decoded own text, icon view and button', () => {
    const add = jest.fn();
    const { rerender } = draw(Container, { emptyData: { show: true } });
    expect(screen.getByTestId('container-empty')).toHaveTextContent('données vides');
    // No children are passed this time, so the notice stands alone. Its icon is a Text and not an
    // Icon, which is why 'plus' from the button is the only name in the list.
    rerender(
      <Container
        emptyData={{
          show: true,
          msg: 'Aucune &eacute;tape',
          icon: <Text testID="empty-icon">i</Text>,
          ButtonTitle: 'Cr&eacute;er',
          ButtonIcon: 'plus',
          ButtonFunc: add,
        }}
      />,
    );
    expect(screen.getByTestId('container-empty-message')).toHaveTextContent('Aucune étape');
    expect(drawn('empty-icon')).toBe(true);
    expect(screen.getByTestId('container-empty-button-title')).toHaveTextContent('Créer');
    expect(iconNames()).toEqual(['plus']);
    fireEvent.press(screen.getByTestId('container-empty-button'));
    expect(add).toHaveBeenCalledTimes(1);
  });

  test.each<[string | undefined, string]>([
    [undefined, colors.light],
    ['', colors.light],
    ['#ffffff', '#ffffff'],
  ])('background %p gives %s', (backgroundColor, expected) => {
    // An empty string must count as no colour, just like undefined. The test ID goes to the outer
    // BodyContainer, where the background is set.
    draw(Container, { backgroundColor, testID: 'body' });
    expect(flat('body').backgroundColor).toBe(expected);
  });
});

describe('differences between the containers', () => {
  test('MyScrollView shows its own icon name and ignores HideIcon', () => {
    // The three fields pull in different directions: itsinternet alone would give 'wifi-off' and
    // HideIcon would give none, so 'bus' proves that the record's own name comes first.
    draw(MyScrollView, {
      // The bus tracking's own icon for a bus that is gone.
      error: shownError({ IconName: 'bus', HideIcon: true, itsinternet: true }),
    });
    expect(iconNames()).toEqual(['bus']);
  });

  test('MyScrollView falls back when the icon name is unknown', () => {
    // With the name rejected, the choice falls to itsinternet, which is absent here, hence
    // 'alert'.
    draw(MyScrollView, { error: shownError({ IconName: 'not-an-icon-name' }) });
    expect(iconNames()).toEqual(['alert']);
  });

  test('MyFlatListView hides the icon on HideIcon and ignores IconName', () => {
    // The reload button is asked for as well, to show that HideIcon takes away the icon and
    // nothing else of the block.
    const { rerender } = draw(MyFlatListView, {
      error: shownError({ HideIcon: true, ButtonReload: jest.fn() }),
    });
    expect(drawn('container-error-icon')).toBe(false);
    expect(drawn('container-reload')).toBe(true);
    rerender(<MyFlatListView error={shownError({ IconName: 'bus-alert' })} />);
    expect(iconNames()).toEqual(['alert']);
  });

  test.each<[string, ComponentType<ContainerProps>, string]>([
    ['MyScrollView', MyScrollView, '#654321'],
    ['MyFlatListView', MyFlatListView, colors.grey],
  ])('%s error message colour with textColor', (_name, Container, expected) => {
    // Both containers get the same textColor; only the scrolled one passes it on to the error
    // message.
    draw(Container, { error: shownError(), textColor: '#654321' });
    expect(flat('container-error-message').color).toBe(expected);
  });

  test('MyScrollView scrolling area: no bounce, no indicator, spaces inside', () => {
    draw(MyScrollView, { padder: true, haveTopSpace: true, havebottomSpace: true });
    const scroll = screen.getByTestId('container-scroll');
    expect(scroll.props.bounces).toBe(false);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    // The spaces belong to the content container, so they scroll with the content instead of
    // narrowing the scrolling area.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingHorizontal: variables.padder,
      paddingTop: variables.SpaceTopScreen,
      paddingBottom: variables.SpaceTopScreen,
    });
  });

  test.each<[boolean, number]>([
    [true, 10],
    [false, variables.padder],
  ])('MyFlatListView padder with safearea %p gives %p at the sides', (safearea, side) => {
    // The fixed 10 applies only to a listed body with its safe area on; otherwise the theme's
    // padder is used. havebottomSpace is left out, so the bottom must stay 0.
    draw(MyFlatListView, { padder: true, safearea, haveTopSpace: true });
    expect(flat('container-list-body')).toMatchObject({
      paddingHorizontal: side,
      paddingTop: variables.SpaceTopScreen,
      paddingBottom: 0,
    });
  });

  test('list batches of 24', () => {
    expect(listBatchProps).toEqual({ initialNumToRender: 24, maxToRenderPerBatch: 24 });
  });
});

describe('BodyContainer', () => {
  // The spy on the insets is undone after each test, or its numbers would reach the suites that
  // follow.
  afterEach(() => jest.restoreAllMocks());

  test.each<[boolean | undefined, number]>([
    [undefined, 34],
    [true, 34],
    [false, 0],
  ])('safearea %p adds %p at the bottom only', (safearea, bottom) => {
    // Each inset is non-zero, so a body that also applied the top or a side would show it in its
    // style; only the bottom 34 may appear.
    jest
      .spyOn(SafeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, right: 5, bottom: 34, left: 5 });
    render(<BodyContainer safearea={safearea} testID="body" />);
    const style = flat('body');
    // Without the safe area, the padding may be absent or 0; both count as none.
    expect(style.paddingBottom ?? 0).toBe(bottom);
    expect(style.paddingTop).toBeUndefined();
    expect(style.paddingLeft).toBeUndefined();
    expect(style.flex).toBe(1);
  });
});

// The load time is built from local date parts, with month 11 meaning December, so the expected
// "14 h 05" does not depend on the machine's time zone.
describe.each(containers)('%s over a kept answer', (name, Container) => {
  // 24 December, 14:05 local time.
  const keptAt = new Date(2026, 11, 24, 14, 5).getTime();

  test('a failure leaves the content under the offline notice, with its reload', () => {
    const reload = jest.fn();
    // A valid keptAt turns the shown error into the 'kept' state, so the content, the footer and
    // the notice must be present together, without the error view.
    draw(Container, { error: shownError({ itsinternet: true, keptAt, ButtonReload: reload }) });
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(screen.getByTestId('container-offline-text').props.children).toBe(
      'Hors ligne · contenu du 24 décembre à 14 h 05',
    );
    expect(screen.queryByTestId('container-error')).toBeNull();
    expect(screen.getByTestId('footer')).toBeTruthy();
    // Finding the button by its role and name also checks that a screen reader can reach it and
    // say what it does.
    fireEvent.press(screen.getByRole('button', { name: /recharger/i }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<ErrorRecord>, string]>([
    ['offline', { itsinternet: true }, 'Hors ligne · contenu du 24 décembre à 14 h 05'],
    ['the server failing', {}, 'Serveur indisponible · contenu du 24 décembre à 14 h 05'],
    [
      'the server failing, kept at an unreadable time',
      { keptAt: 1e20 },
      'Serveur indisponible · contenu enregistré',
    ],
  ])('the notice says why: %s', (_label, over, text) => {
    // The row's fields come after keptAt, so the last row replaces the valid time with 1e20: still
    // kept, but with no date to show.
    draw(Container, { error: shownError({ keptAt, ...over }) });
    expect(screen.getByTestId('container-offline-text').props.children).toBe(text);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  test.each<[string, Partial<ErrorRecord>]>([
    ['no load time', {}],
    ['a zero load time', { keptAt: 0 }],
    ['a load time that is no number', { keptAt: Number.NaN }],
  ])('with %s the error view stays', (_label, over) => {
    // Each row fails isKept at a different test: undefined is not a number, 0 is not above zero,
    // and NaN is a number but not finite.
    draw(Container, { error: shownError(over) });
    expect(screen.getByTestId('container-error')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.queryByTestId('container-offline-notice')).toBeNull();
  });

  test('loading still wins, and no failure shows no notice', () => {
    // The error alone would give the kept state; loading is tested first, so no notice may show.
    draw(Container, { loading: true, error: shownError({ keptAt }) });
    expect(screen.queryByTestId('container-offline-notice')).toBeNull();
    // The first tree is removed so that the queries below see only the second one.
    screen.unmount();
    // A load time means nothing by itself: show is read before keptAt, so this record leaves plain
    // content.
    draw(Container, { error: { show: false, keptAt } });
    expect(screen.queryByTestId('container-offline-notice')).toBeNull();
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  test(`${name}: the notice without a reload operation has no button`, () => {
    // The record is kept but brings no ButtonReload, so the notice has to appear as text alone.
    draw(Container, { error: shownError({ keptAt }) });
    expect(screen.getByTestId('container-offline-notice')).toBeTruthy();
    expect(screen.queryByTestId('container-offline-reload')).toBeNull();
  });
});

// Toolbar and footer can arrive together with the answer. These tests make sure that loading view
// and content change places in a single update, with no drawn state in between where the new bands
// sit beside the loading view.
describe.each(containers)('%s when an answer ends the loading', (name, Container) => {
  // What each part saw of the body when it was first drawn on the screen.
  const firstSeen: Record<string, { loading: boolean; content: boolean }> = {};
  // A probe used as toolbar or footer, which notes what else is on the screen when it is mounted.
  function Part({ id }: { id: string }) {
    // A layout effect runs once the tree is updated but before it is painted, so it sees exactly
    // what the first frame would show. Depending on id alone, it runs once per mount, and later
    // updates do not overwrite the record.
    useLayoutEffect(() => {
      // Within the first render, before the screen can be read, there is nothing to record.
      try {
        firstSeen[id] = {
          loading: screen.queryByTestId('container-loading') !== null,
          content: screen.queryByTestId('body-content') !== null,
        };
      } catch {
        // These values are the opposite of what the first test below expects, so a part mounted
        // too early, in the first render, would make that test fail instead of passing unnoticed.
        firstSeen[id] = { loading: true, content: false };
      }
    }, [id]);
    return <Text testID={`part-${id}`}>{id}</Text>;
  }
  // Both tests update the same tree through this function, so loading and the bands can change in
  // one step or separately.
  const body = (loading: boolean, withBands: boolean) => (
    <Container
      loading={loading}
      Toolbar={withBands ? <Part id="toolbar" /> : undefined}
      Footer={withBands ? <Part id="footer" /> : undefined}
    >
      <Text testID="body-content">contenu</Text>
    </Container>
  );

  beforeEach(() => {
    // The object is emptied in place because Part writes to this very one. Without this, a record
    // left by one test could satisfy the next.
    for (const id of Object.keys(firstSeen)) delete firstSeen[id];
  });

  test(`${name}: a toolbar and footer that come with the answer are drawn in the content's frame`, () => {
    const view = render(body(true, false));
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    // Loading ends and the bands appear in the same update. Had the content come one update later,
    // the parts would have recorded loading true and content false.
    view.rerender(body(false, true));
    // Nothing of the answer pushes the loading view aside before the content replaces it.
    expect(firstSeen.toolbar).toEqual({ loading: false, content: true });
    // The footer is checked as well as the toolbar, since the two sit at different places in the
    // tree and the containers place the footer differently.
    expect(firstSeen.footer).toEqual({ loading: false, content: true });
    expect(screen.getByTestId('body-content')).toHaveTextContent('contenu');
    expect(screen.queryByTestId('container-loading')).toBeNull();
  });

  test(`${name}: bands held while loading stay, and a reload's loading view comes at once`, () => {
    // The bands are there from the start here, so they are expected beside the loading view, the
    // listed footer excepted; that is why only the toolbar is looked up.
    const view = render(body(true, true));
    expect(screen.getByTestId('part-toolbar')).toBeTruthy();
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    view.rerender(body(false, true));
    expect(screen.getByTestId('body-content')).toBeTruthy();
    expect(screen.getByTestId('part-toolbar')).toBeTruthy();
    // This is a reload over content already shown: the loading view must replace it in this same
    // update, with no content left beside it.
    view.rerender(body(true, true));
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    expect(screen.queryByTestId('body-content')).toBeNull();
  });
});
