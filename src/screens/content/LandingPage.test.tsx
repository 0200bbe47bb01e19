/*
 * Exercises the page for one level of the content tree inside a test app stack: which endpoint and
 * ids it asks for, how it appends pages, and how it behaves when empty, failed, offline or focused
 * again. Tests queue answers with answerWith, mount a route with open, and simulate scrolling to
 * the end with endReached. The request mock records what was asked, and the wrapped row components
 * record which entries were drawn. Both records are shared by the tests and emptied before each
 * one, and some tests empty the drawn list again midway to isolate a later step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LandingPage } from './LandingPage';
import type { RequestResult } from '../../api';
import { navigationRef } from '../../core/rootNavigation';
import type { OutsideParams } from '../../core/routes';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { openTestRoute, renderInAppStack } from '../../test/screenTestStack';
import { MyFlatListView } from '../../ui/containers';
import { Icon } from '../../ui/Icon';

/**
 * The mock prefix is what allows the hoisted factory below to refer to this variable.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

// The content block has its own tests; here it shows which record it was given.
jest.mock('../../ui/content/LandingInfo', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return {
    LandingInfo: ({ datasection }: { datasection?: { text?: string } }) => (
      <MyText testID="landing-info">{datasection?.text ?? 'none'}</MyText>
    ),
  };
});

// Every drawn row is counted, to see what appending a page draws again.
const mockDrawn: unknown[] = [];
// The wrapper notes the entry id and then calls the real component as a plain function, so the
// output stays real. An entry drawn twice appears twice, in drawing order.
jest.mock('../../ui/list/TemplateListThumb', () => {
  const actual = jest.requireActual('../../ui/list/TemplateListThumb');
  return {
    TemplateListThumb: (props: { entry: { id?: unknown } }) => {
      mockDrawn.push(props.entry.id);
      return actual.TemplateListThumb(props);
    },
  };
});
// Cards feed the same array as list rows, so one check covers both displays.
jest.mock('../../ui/list/TemplateListCard', () => {
  const actual = jest.requireActual('../../ui/list/TemplateListCard');
  return {
    TemplateListCard: (props: { entry: { id?: unknown } }) => {
      mockDrawn.push(props.entry.id);
      return actual.TemplateListCard(props);
    },
  };
});

/**
 * Keyed by landid. Page tests take their expected colours from here, and section 9 serves as the
 * one without an icon.
 */
const MENU = {
  '2': { title: 'Vie &amp; scolaire', color: '#ea5644' },
  '9': { title: 'Contact', color: '#7ea931' },
};

const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
/**
 * The itsinternet flag marks a connection problem, for which the page is expected to show the
 * wifi-off icon.
 */
const failed = (msg: string, itsinternet = false): RequestResult => ({
  ok: false,
  error: { status: false, itsinternet, msg },
});
/**
 * Rank is 100 minus the id, so it falls as the list goes on: entries(1, 3) has ranks 99, 98 and
 * 97. A later page is requested with the rank of the last entry held, which makes the expected
 * get_rank easy to work out. Each entry links to its own group through the listart endpoint.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    title: `Groupe ${from + index}`,
    rank: 100 - from - index,
    applink: 'group',
    callpage: 'listart',
    landid: 2,
    groupid: from + index,
  }));

/**
 * The empty toolbar_title means no band is drawn unless a test overrides it.
 */
const SECTION = { text: 'Bienvenue', headersub_title: 'Tout sur la vie', toolbar_title: '' };

/**
 * Calling this again replaces the whole queue but keeps the calls recorded so far. Requests beyond
 * the queue succeed with no content.
 */
function answerWith(...results: RequestResult[]) {
  const queue = [...results];
  mockRequest.mockImplementation(async () => queue.shift() ?? ok({}));
}

/**
 * The default client is created anew on each call, so nothing cached leaks from one mount to the
 * next. Passing the same client to two calls keeps the cached level between them. Three routes
 * share the page so that pressing an entry can open another level on top.
 */
async function open(params: OutsideParams, route = 'land', client = createTestQueryClient()) {
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { land: LandingPage, group: LandingPage, art: LandingPage },
    { route, params },
    client,
  );
  await act(async () => undefined);
}

/**
 * A page lower in the stack can stay mounted, so the last match is the one on top.
 */
const page = () => within(screen.getAllByTestId('landing-page').at(-1)!);
/**
 * Calls the list's handler directly, since no real layout or scrolling happens here. The last list
 * belongs to the top page.
 */
const endReached = async () => {
  const lists = screen.UNSAFE_getAllByType(FlatList);
  await act(async () => lists.at(-1)!.props.onEndReached({ distanceFromEnd: 0 }));
};
/**
 * Puts the endpoint before the record, the reverse of the order in which the mock receives them.
 */
const calls = () => mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record]);

// The array is emptied in place because the row wrappers hold on to this same array.
beforeEach(() => {
  mockRequest.mockReset();
  mockDrawn.length = 0;
});

describe('LandingPage', () => {
  // Each case gives the endpoint of the first page and the one expected for later pages, with null
  // where reaching the end must ask for nothing.
  test.each<[string, string, string | null]>([
    ['a section', 'land-data', 'listgroup'],
    ['another level', 'listgroup', 'listart'],
    ['an article list, which is one page', 'listart', null],
  ])('%s (%s) asks for further pages at %s', async (_case, callpage, further) => {
    answerWith(ok({ datatext: SECTION, dataarticle: entries(1, 3), continueinfinity: '1' }));
    await open({ landid: 2, groupid: 0, artid: 0, callpage });
    expect(calls()).toEqual([[callpage, { landid: 2, groupid: 0, artid: 0 }]]);
    await endReached();
    // The last of the three entries has rank 100 - 3 = 97. The first request carries no get_rank
    // at all.
    if (further === null) expect(mockRequest).toHaveBeenCalledTimes(1);
    else expect(calls()[1]).toEqual([further, { landid: 2, groupid: 0, artid: 0, get_rank: 97 }]);
  });

  test('shows the content block and the entries, then appends a page drawing only its rows', async () => {
    // The flag arrives in several forms across these tests: true and '1' announce another page,
    // while '0' and false close the list.
    answerWith(
      ok({ datatext: SECTION, dataarticle: entries(1, 5), continueinfinity: true }),
      ok({ dataarticle: entries(6, 3), continueinfinity: '0' }),
    );
    await open({ landid: 2, groupid: 0, artid: 0, callpage: 'land-data' });
    expect(page().getByTestId('landing-info')).toHaveTextContent('Bienvenue');
    expect(page().getByTestId('landing-row-4')).toHaveTextContent(/Groupe 5/);
    expect(mockDrawn).toEqual([1, 2, 3, 4, 5]);

    mockDrawn.length = 0;
    await endReached();
    expect(page().getByTestId('landing-row-7')).toHaveTextContent(/Groupe 8/);
    // List rows receive isLast as undefined, so a longer list changes none of the props of rows 1
    // to 5 and they are not drawn again.
    expect(mockDrawn).toEqual([6, 7, 8]);

    // The last page closed the list: the end of it asks for nothing more.
    await endReached();
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });

  test('an empty list shows the content block alone and asks for nothing at its end', async () => {
    // The answer announces another page, but with no entry there is no last rank to continue from.
    answerWith(ok({ datatext: SECTION, dataarticle: [], continueinfinity: '1' }));
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByTestId('landing-info')).toHaveTextContent('Bienvenue');
    expect(page().queryByTestId('landing-row-0')).toBeNull();
    expect(page().queryByText('Aucun élément')).toBeNull();
    await endReached();
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  test('an answer without a record ends the loading with what arrived, or the empty notice', async () => {
    // Without datatext the record is null, yet the entries that came along are still listed and
    // the notice stays hidden.
    answerWith(ok({ dataarticle: entries(1, 2) }));
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByTestId('landing-row-1')).toBeTruthy();
    expect(page().getByTestId('landing-info')).toHaveTextContent('none');

    answerWith(ok({}));
    // This mounts a second tree with its own client, so the level is requested again, and screen
    // now refers to the new tree.
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByText('Aucun élément')).toBeTruthy();
  });

  test('card display draws picture cards, the last without space below', async () => {
    answerWith(
      ok({
        datatext: { ...SECTION, display: 'card' },
        dataarticle: entries(1, 2),
        continueinfinity: '1',
      }),
      ok({ dataarticle: entries(3, 2) }),
    );
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByTestId('landing-row-0-label')).toHaveTextContent('Groupe 1');
    expect(page().getByTestId('landing-row-0')).toHaveStyle({ marginBottom: 20 });
    expect(page().getByTestId('landing-row-1')).toHaveStyle({ marginBottom: 0 });

    // A new page draws its cards and the one that stops being last.
    mockDrawn.length = 0;
    await endReached();
    // The last index moves from 1 to 3. Entry 2, at index 1, changes from last to not last and is
    // drawn again, while entry 1 was never last and is left alone.
    expect(mockDrawn).toEqual([2, 3, 4]);
    expect(page().getByTestId('landing-row-1')).toHaveStyle({ marginBottom: 20 });
    expect(page().getByTestId('landing-row-3')).toHaveStyle({ marginBottom: 0 });
  });

  // Both 'thumb' and a missing display lead to list rows. The leading icon is looked up by landid
  // and the tint comes from the menu entry, so section 9 shows just its chevron.
  test.each<[string, number, unknown, [string, string][]]>([
    [
      'a section with an icon',
      2,
      'thumb',
      [
        ['calendar-range', '#ea5644'],
        ['chevron-right', '#ea5644'],
      ],
    ],
    ['a section without one', 9, undefined, [['chevron-right', '#7ea931']]],
  ])('other displays draw list rows: %s', async (_case, landid, display, icons) => {
    answerWith(ok({ datatext: { ...SECTION, display }, dataarticle: entries(1, 1) }));
    await open({ landid, callpage: 'land-data' });
    const row = page().getByTestId('landing-row-0');
    // The label id exists on cards, so its absence shows that a list row was drawn.
    expect(page().queryByTestId('landing-row-0-label')).toBeNull();
    const drawn = within(row)
      .UNSAFE_getAllByType(Icon)
      .map((icon) => [icon.props.name, icon.props.color]);
    expect(drawn).toEqual(icons);
  });

  // The title is written with HTML entities, which the band must show decoded.
  test.each<[string, string, boolean]>([
    ['no band without a title', '', false],
    ['a band with one', 'Les &eacute;v&eacute;nements', true],
  ])('%s', async (_case, toolbar_title, band) => {
    answerWith(ok({ datatext: { ...SECTION, toolbar_title }, dataarticle: [] }));
    await open({ landid: 2, callpage: 'land-data' });
    if (!band) {
      expect(screen.queryByTestId('toolbar-title')).toBeNull();
      return;
    }
    expect(screen.getByTestId('toolbar-title')).toHaveTextContent('Les événements');
    expect(screen.getByTestId('landing-toolbar')).toHaveStyle({ backgroundColor: '#ea5644' });
  });

  test('a level read from the app, reopened from its address offline, shows under the notice; each asks as carried', async () => {
    const client = createTestQueryClient();
    answerWith(ok({ datatext: SECTION, dataarticle: entries(1, 3) }));
    await open({ landid: 2, groupid: 5, artid: 0, callpage: 'listart' }, 'group', client);
    expect(page().getByText('Groupe 1')).toBeTruthy();
    // Removes the first tree so that the next open is a fresh mount, with the client as the one
    // thing carried over.
    screen.unmount();

    answerWith({
      ok: false,
      error: { status: false, itsinternet: true, msg: 'Hors réseau', kind: 'offline' },
    });
    // The ids now come as text, as they would from an address, and artid is left out. The request
    // keeps the text form and fills artid with 0, while the level cached under the numbers 2 and 5
    // is still found.
    await open({ landid: '2', groupid: '5', callpage: 'listart' }, 'group', client);
    expect(calls()).toEqual([
      ['listart', { landid: 2, groupid: 5, artid: 0 }],
      ['listart', { landid: '2', groupid: '5', artid: 0 }],
    ]);
    expect(screen.getByTestId('container-offline-text')).toHaveTextContent(/^Hors ligne/);
    expect(page().getByText('Groupe 1')).toBeTruthy();
    // A failure with cached entries must give the offline notice above them, not the error display
    // in their place.
    expect(screen.queryByTestId('container-error')).toBeNull();
  });

  // Each case lists the route parameters, the record expected in the request and the endpoint
  // expected. Whole numbers above 0 keep the type they came in, so '2' stays text. Other values
  // such as 'abc', -3, 2.5 or '1e3' become 0, and an unusable endpoint name becomes 'n-a'.
  test.each<[string, OutsideParams, JsonRecord, string]>([
    [
      'digit texts kept as carried',
      { landid: '2', groupid: '5', artid: '9', callpage: 'land-data' },
      { landid: '2', groupid: '5', artid: '9' },
      'land-data',
    ],
    [
      'letters, zero and negatives work as 0',
      { landid: 'abc', groupid: -3, artid: 0, callpage: 'listart' },
      { landid: 0, groupid: 0, artid: 0 },
      'listart',
    ],
    [
      'a fraction works as 0',
      { landid: 2.5, groupid: '1e3', callpage: 'listart' },
      { landid: 0, groupid: 0, artid: 0 },
      'listart',
    ],
    ['no endpoint name', { landid: 2 }, { landid: 2, groupid: 0, artid: 0 }, 'n-a'],
    [
      'an empty endpoint name',
      { landid: 2, callpage: '' },
      { landid: 2, groupid: 0, artid: 0 },
      'n-a',
    ],
    [
      'an endpoint name leaving the API path',
      { landid: 2, callpage: '../parent-login' },
      { landid: 2, groupid: 0, artid: 0 },
      'n-a',
    ],
  ])('%s', async (_case, params, record, endpoint) => {
    answerWith(ok({ datatext: SECTION }));
    await open(params);
    expect(calls()).toEqual([[endpoint, record]]);
  });

  test('draws its first 24 entries at once, below the content block', async () => {
    answerWith(ok({ datatext: SECTION, dataarticle: entries(1, 30) }));
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByTestId('landing-info')).toBeTruthy();
    // Ids start at 1 and rows at 0, so row 23 holds entry 24, the last of the first batch.
    expect(page().getByTestId('landing-row-23')).toHaveTextContent(/Groupe 24/);
    expect(page().queryByTestId('landing-row-24')).toBeNull();
  });

  test('takes header title and colour from its menu entry, the subtitle from the record', async () => {
    answerWith(ok({ datatext: SECTION, dataarticle: [] }));
    await open({ landid: 2, callpage: 'land-data' });
    // Unlike the band title, the menu title reaches the header with its entity undecoded.
    expect(screen.getByTestId('header-title-land')).toHaveTextContent('Vie &amp; scolaire');
    expect(screen.getByTestId('header-color-land')).toHaveTextContent('#ea5644');
    expect(screen.getByTestId('header-subtitle-land')).toHaveTextContent('Tout sur la vie');
  });

  // The page compares landid strictly with the number 9, and a text id stays text, so '9' is
  // treated like any other section here.
  test.each<[OutsideParams, boolean]>([
    [{ landid: 9, callpage: 'land-data' }, false],
    [{ landid: '9', callpage: 'land-data' }, true],
    [{ landid: 2, callpage: 'land-data' }, true],
  ])('with %p keeps clear of the bottom system area: %p', async (params, safearea) => {
    answerWith(ok({ datatext: SECTION }));
    await open(params);
    expect(screen.UNSAFE_getByType(MyFlatListView).props.safearea).toBe(safearea);
  });

  test('a page that loaded once does not fetch again when it regains focus', async () => {
    answerWith(
      ok({ datatext: SECTION, dataarticle: entries(1, 2) }),
      ok({ datatext: { text: 'Groupe' }, dataarticle: [] }),
    );
    await open({ landid: 2, callpage: 'land-data' });
    // Entry 1 points to group 1 through listart, which opens a second level above this one and
    // uses the second queued answer.
    fireEvent.press(page().getByTestId('landing-row-0'));
    await act(async () => undefined);
    expect(calls()[1]).toEqual(['listart', { landid: 2, groupid: 1, artid: 0 }]);
    expect(page().getByTestId('landing-info')).toHaveTextContent('Groupe');

    await act(async () => navigationRef.goBack());
    expect(page().getByTestId('landing-info')).toHaveTextContent('Bienvenue');
    expect(page().getByTestId('landing-row-1')).toBeTruthy();
    // Two levels were loaded once each, and going back added no request.
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });

  // Three answers meet three triggers: the first focus, the reload button and the regained focus.
  // The last trip follows a success and must leave the count at 3.
  test('a failed fetch shows its message and fetches again on reload and on regained focus', async () => {
    answerWith(
      failed("Votre appareil n'est pas connecté à Internet", true),
      failed('Erreur du serveur'),
      ok({ datatext: SECTION, dataarticle: entries(1, 1) }),
    );
    await open({ landid: 2, callpage: 'land-data' });
    expect(page().getByText("Votre appareil n'est pas connecté à Internet")).toBeTruthy();
    expect(
      page()
        .UNSAFE_getAllByType(Icon)
        .map((icon) => icon.props.name),
    ).toContain('wifi-off');

    await act(async () => fireEvent.press(page().getByText('recharger')));
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(page().getByText('Erreur du serveur')).toBeTruthy();

    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    expect(mockRequest).toHaveBeenCalledTimes(3);
    expect(page().getByTestId('landing-row-0')).toBeTruthy();

    await act(async () => openTestRoute('App', { screen: 'other' }));
    await act(async () => navigationRef.goBack());
    expect(mockRequest).toHaveBeenCalledTimes(3);
  });

  test('a failed later page keeps the entries and retries from the footer', async () => {
    answerWith(
      ok({ datatext: SECTION, dataarticle: entries(1, 2), continueinfinity: '1' }),
      failed('Erreur du serveur'),
      ok({ dataarticle: entries(3, 1), continueinfinity: false }),
    );
    await open({ landid: 2, callpage: 'land-data' });
    await endReached();
    expect(page().getByText('charger plus')).toBeTruthy();
    expect(page().queryByText('Erreur du serveur')).toBeNull();
    // Frozen while the retry button shows.
    await endReached();
    expect(mockRequest).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(page().getByTestId('infinity-loadmore')));
    // The failed page added no entry, so the retry continues from entry 2 again, with rank 100 - 2
    // = 98.
    expect(calls()[2]).toEqual(['listgroup', { landid: 2, groupid: 0, artid: 0, get_rank: 98 }]);
    expect(page().getByTestId('landing-row-2')).toHaveTextContent(/Groupe 3/);
    // Entry 3 is appended once, at row 2, and the false flag then removes the button.
    expect(page().queryByTestId('landing-row-3')).toBeNull();
    expect(page().queryByTestId('infinity-loadmore')).toBeNull();
  });
});
