/*
 * Mounts the real root navigator over the real app reducer and drives it with tile presses, direct
 * navigate and goback calls, and dispatched actions. Results are read back from the shared
 * navigationRef, as the focused leaf or as the whole path of focused names, and from the recorder
 * that replaces analytics. Apart from the one test about navigating too early, each test first
 * awaits renderRoot, because the ref has nothing to act on before the container is mounted. The
 * recorder lives as long as the module, so its list is emptied before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { RootNavigator } from './RootNavigator';
import { ReadStateProvider } from '../../core/readState';
import { getInstantRoute, goback, navigate, navigationRef } from '../../core/rootNavigation';
import { heldNavigator, ROUTES, routeKey, routesIn, type NavigatorName } from '../../core/routes';
import type { Action } from '../../core/store/actions';
import { AppDispatchContext, AppStateContext, type AppDispatch } from '../../core/store/AppContext';
import { reducerApp } from '../../core/store/reducerApp';
import type { DBapp } from '../../core/store/state';
import { analytics } from '../../device/analytics';
import type { createAnalyticsRecorder } from '../../test/analyticsRecorder';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { memoryReadStore } from '../../test/readStore';
import { colors } from '../../ui/theme';

// Jest lifts this call above the imports, so the factory cannot use the file's imported names and
// loads the recorder with requireActual. The navigator and this file then share the one recorder.
jest.mock('../../device/analytics', () => ({
  analytics: jest
    .requireActual<typeof import('../../test/analyticsRecorder')>('../../test/analyticsRecorder')
    .createAnalyticsRecorder(),
}));

/**
 * At run time the import is the recorder built in the mock above; the cast only tells the
 * compiler, so that its screens list can be read.
 */
const recorder = analytics as ReturnType<typeof createAnalyticsRecorder>;

/**
 * The keys are the ids found in the tile testIDs. The entries differ on purpose of coverage: HTML
 * entities to decode (2, 6, 10, 12), an empty colour (6), and a tab text beside the title (1, 9,
 * 10).
 */
const MENU = {
  '1': { title: 'Kestrevalle', color: '#1d4e89', tab: 'Accueil' },
  '2': { title: '&Eacute;v&eacute;nements', color: '#e07a1f' },
  '3': { title: 'Informations', color: '#2a7ab0' },
  '4': { title: 'Notifications', color: '#c0392b' },
  '5': { title: 'Anciens', color: '#7d5ba6' },
  '6': { title: 'Concours &amp; examens', color: '' },
  '7': { title: 'Transport', color: '#f1b500' },
  '8': { title: 'Cantine', color: '#6a9a1f' },
  '9': { title: 'Nous contacter', color: '#34495e', tab: 'contact' },
  '10': { title: 'Suggestions', color: '#d35400', tab: 'Bo&icirc;te' },
  '11': { title: 'agenda', color: '#8e44ad' },
  '12': { title: 'Param&egrave;tres', color: '#1d4e89' },
  '13': { title: 'Espace parents', color: '#27ae60' },
};

/**
 * Stands in for the app's providers: state comes from the real reducer, so a dispatched action
 * changes the routes just as the navigator's own state reading dictates.
 */
function Harness({
  initial,
  onDispatch,
}: {
  initial: DBapp;
  onDispatch: (d: (a: Action) => void) => void;
}) {
  const [state, dispatch] = useReducer(reducerApp, initial);
  // Hands the reducer's dispatch out to the test. React keeps dispatch the same across renders,
  // and onDispatch is fixed by the single render call, so this runs once per mount.
  useEffect(() => onDispatch(dispatch), [onDispatch]);
  // The empty dependency list holds because dispatch is stable; consumers of the dispatch context
  // are not redrawn when only the state changes.
  const actions = useMemo<AppDispatch>(
    () => ({
      dispatchApp: (action) => {
        dispatch(action);
        return Promise.resolve(true);
      },
      MyNavigation: navigate,
      MyNavigationBack: goback,
    }),
    [],
  );
  // Created by the state initialiser, so there is one client per mount: rerenders keep its cache
  // and the next test starts with a new one.
  const [client] = useState(createTestQueryClient);
  const [readStore] = useState(() => memoryReadStore());
  return (
    <QueryClientProvider client={client}>
      <AppDispatchContext.Provider value={actions}>
        <AppStateContext.Provider value={state}>
          <ReadStateProvider store={readStore}>
            <RootNavigator />
          </ReadStateProvider>
        </AppStateContext.Provider>
      </AppDispatchContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * The given fields replace whole fields of the state; they are not merged deeper. Passing MenuApp
 * with entry 13 alone therefore removes the other twelve entries.
 */
async function renderRoot(over: Partial<DBapp> = {}) {
  let dispatch: ((action: Action) => void) | undefined;
  render(
    <Harness
      initial={makeState({ MenuApp: MENU, ...over })}
      onDispatch={(given) => {
        // Set by the Harness effect, which render flushes before it returns, so the dispatch
        // handed back below finds it filled.
        dispatch = given;
      }}
    />,
  );
  // Tile 13 serves as the sign that home is up, so any menu passed in must contain entry 13. The
  // empty object is the query options; the wait options have to come third.
  await screen.findByTestId('home-tile-13', {}, { timeout: 5000 });
  return {
    // Wrapped in act so that the state change and its effects are flushed before the next line of
    // the test. Moves that follow from it are still awaited by the callers.
    dispatch: (action: Action) => act(() => dispatch?.(action)),
  };
}

const leaf = () => getInstantRoute();

/**
 * The part of the navigation state read here. Index and routeNames are optional because a nested
 * state that its navigator has not completed yet may lack them.
 */
type Tree = { routeNames?: string[]; index?: number; routes: { name: string; state?: unknown }[] };
/** The focused routes from the root down: three stacks name their first screen "menu". */
function pathIn(tree: Tree | undefined): string[] {
  // Without an index the last route counts as focused: two routes give position 1. A missing tree,
  // or one with no routes, gives undefined here and ends the path with an empty list.
  const route = tree?.routes[tree.index ?? tree.routes.length - 1];
  return route ? [route.name, ...pathIn(route.state as Tree | undefined)] : [];
}
const focusedPath = () => pathIn(navigationRef.getRootState() as Tree | undefined);

// A tab button's text without its icon glyphs (private-use characters of the icon font).
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const labelOf = (tab: string) => textOf(screen.getByTestId(tab)).replace(/\p{Co}/gu, '');

beforeEach(() => {
  // Emptied in place, so the array the recorder already holds stays the one these tests read.
  recorder.screens.length = 0;
});

describe('home screen', () => {
  it('shows the eight tiles with decoded titles in their colours', async () => {
    await renderRoot();
    const titles = screen.getAllByTestId(/^home-tile-title-/);
    // The list is compared in drawing order, which is not numeric: 13 leads and 8 comes before 7.
    // Entries 1 and 9 to 12 have no tile; the header and the tabs use them.
    expect(titles.map((title) => title.props.testID)).toEqual(
      [13, 2, 3, 4, 5, 6, 8, 7].map((id) => `home-tile-title-${id}`),
    );
    expect(screen.getByTestId('home-tile-title-2')).toHaveTextContent('Événements');
    expect(screen.getByTestId('home-tile-title-2')).toHaveStyle({
      color: '#e07a1f',
      textTransform: 'uppercase',
    });
    // An empty colour gives the theme's text colour; the entity is decoded.
    expect(screen.getByTestId('home-tile-title-6')).toHaveTextContent('Concours & examens');
    expect(screen.getByTestId('home-tile-title-6')).toHaveStyle({ color: colors.textcolor });
  });

  it('titles its header with entry 1 once, while the tiles follow a newer menu', async () => {
    const { dispatch } = await renderRoot();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Kestrevalle');
    dispatch({
      type: 'INTRO_DATA_CONTENT',
      menuAPP: {
        ...MENU,
        '1': { title: 'École', color: '#000' },
        '2': { title: 'Agenda 2', color: '#111' },
      },
    });
    // Waiting for the new tile text first proves that the new menu has reached the screen. Only
    // then does the old header title show that the header ignores it, and not merely that it was
    // read too early.
    expect(await screen.findByText('Agenda 2')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Kestrevalle');
  });

  // Tiles 2 and 6 share the land route and differ only in landid, which equals the tile's id. Rows
  // with undefined check the route name alone.
  it.each([
    [2, 'land', { landid: 2, groupid: 0, artid: 0, callpage: 'land-data' }],
    [6, 'land', { landid: 6, groupid: 0, artid: 0, callpage: 'land-data' }],
    [4, 'notification', undefined],
    [8, 'cantine', undefined],
  ])('tile %i opens %s', async (id, route, params) => {
    await renderRoot();
    fireEvent.press(screen.getByTestId(`home-tile-${id}`));
    await waitFor(() => expect(leaf()?.name).toBe(route));
    if (params) expect(leaf()?.params).toEqual(params);
  });

  it('opens the bus list of the transport area on tile 7', async () => {
    await renderRoot();
    fireEvent.press(screen.getByTestId('home-tile-7'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'transport', 'menu']));
  });
});

describe('root navigation', () => {
  // The routes inside App's own stack, from the bottom up, with their parameters. The list is
  // empty while App has no nested state.
  const appRoutes = () => {
    const app = navigationRef.getRootState()?.routes.find((route) => route.name === 'App');
    return (app?.state?.routes ?? []).map((route) => [route.name, route.params]);
  };

  it('returns to an open screen with the new parameters instead of stacking it again', async () => {
    await renderRoot();
    const land = (landid: number) => ({ landid, groupid: 0, artid: 0, callpage: 'land-data' });
    act(() => navigate('App', { screen: 'land', params: land(2) }));
    act(() => navigate('App', { screen: 'notification' }));
    act(() => navigate('App', { screen: 'land', params: land(3) }));
    await waitFor(() => expect(leaf()?.name).toBe('land'));
    // The stack was Tab, land 2, notification. Going to land again drops notification and gives
    // the existing land route landid 3, so two routes remain, not four.
    expect(appRoutes()).toEqual([
      ['Tab', undefined],
      ['land', land(3)],
    ]);
  });

  it('leaves a sign-in sheet for the main stack rather than opening a second one', async () => {
    await renderRoot();
    act(() => navigate('login-bus'));
    await waitFor(() => expect(leaf()?.name).toBe('login'));
    act(() => navigate('App', { screen: 'transport' }));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'transport', 'menu']));
    // Checks that the sheet is gone from the root stack; the focused path alone would look the
    // same if it were still lying underneath.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['App']);
  });
});

describe('parent tile', () => {
  it('opens the parent sign-in until a parent signs in, then the parent area', async () => {
    const { dispatch } = await renderRoot({ isLoggedinParent: false });
    fireEvent.press(screen.getByTestId('home-tile-13'));
    await waitFor(() => expect(leaf()?.name).toBe('login'));
    // The colour is the one of menu entry 13, since the sign-in route takes its parameters from
    // the menu.
    expect(leaf()?.params).toEqual({
      id: 'parent',
      title: 'connexion des parents',
      icon: 'account',
      color: '#27ae60',
      url: 'parent-login',
    });

    // Signing in drops the sign-in route and adds the parent area.
    dispatch({ type: 'PARENT_IS_LOGGIN', data: true });
    // With the sign-in route removed, App is what is left in the root stack, and it still shows
    // home.
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    fireEvent.press(screen.getByTestId('home-tile-13'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'parent', 'menu']));

    // Signing out drops the parent area; the tile leads to the sign-in again.
    dispatch({ type: 'PARENT_IS_LOGGIN', data: false });
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    fireEvent.press(screen.getByTestId('home-tile-13'));
    await waitFor(() => expect(leaf()?.name).toBe('login'));
  });

  it('cannot reach the parent area while nobody is signed in', async () => {
    await renderRoot({ isLoggedinParent: false });
    // React Navigation reports a refused action through console.error in development. The spy
    // keeps it out of the test output and records it for the check below.
    const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('App', { screen: 'parent', params: { screen: 'menu' } }));
    expect(leaf()?.name).toBe('home');
    expect(refused).toHaveBeenCalledWith(expect.stringContaining("couldn't be applied"));
    // Restoring also clears the recorded calls, so it has to follow the assertion.
    refused.mockRestore();
  });
});

describe('parent area before the upkeep has looked', () => {
  // Here isLoggedinParent is null, neither signed in nor signed out, and the stored ParentUser
  // decides. The rows differ only in the token.
  it.each([
    [
      'a valid stored parent: open, so an address of the area survives a reload',
      't',
      ['App', 'parent', 'menu'],
    ],
    ['a stored parent without a token: closed', '', ['App', 'Tab', 'tab-home', 'home']],
  ])('%s', async (_name, token, path) => {
    await renderRoot({
      isLoggedinParent: null,
      ParentUser: { parentid: 4, token, liststudents: [] },
    });
    // Both rows run under the spy, but nothing is asserted on it, as just the closed row expects a
    // refusal.
    const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('App', { screen: 'parent', params: { screen: 'menu' } }));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    refused.mockRestore();
  });
});

describe('update demand', () => {
  it('leaves only the update screen, which no navigation leaves', async () => {
    const { dispatch } = await renderRoot();
    fireEvent.press(screen.getByTestId('home-tile-2'));
    await waitFor(() => expect(leaf()?.name).toBe('land'));

    dispatch({ type: 'APP_FORCE_UPDATE_VERSION', data: true });
    await waitFor(() => expect(leaf()?.name).toBe('forceupdate'));
    expect(screen.queryByTestId('home')).toBeNull();
    // Three ways out are tried in turn: a screen within App, a sign-in sheet and going back. The
    // focused route has to stay forceupdate through all of them.
    const refused = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => navigate('App', { screen: 'notification' }));
    act(() => navigate('login-bus'));
    act(() => goback());
    expect(leaf()?.name).toBe('forceupdate');
    expect(refused).toHaveBeenCalledWith(expect.stringContaining('was not handled'));
    refused.mockRestore();
  });
});

describe('tabs', () => {
  it('labels the tabs from the menu and opens the contact page on section 9', async () => {
    await renderRoot();
    // The tab text wins over the title where there is one: entry 1 gives Accueil, not Kestrevalle.
    // Entries 11 and 12 have none and fall back to their decoded titles.
    for (const [tab, label] of [
      ['tab-home', 'Accueil'],
      ['tab-contact', 'contact'],
      ['tab-suggestion', 'Boîte'],
      ['tab-agenda', 'agenda'],
      ['tab-settings', 'Paramètres'],
    ]) {
      expect(labelOf(tab as string)).toBe(label);
    }
    fireEvent.press(screen.getByTestId('tab-contact'));
    await waitFor(() => expect(leaf()?.name).toBe('contact'));
    // These are the initial parameters of the contact stack, as a tab press passes none; hence no
    // groupid or artid, unlike the land route opened from a tile.
    expect(leaf()?.params).toEqual({ landid: 9, callpage: 'land-data' });
  });

  it('gives empty labels when the menu lacks the entries', async () => {
    // Entry 13 stays in because renderRoot waits for its tile.
    await renderRoot({ MenuApp: { '13': { title: 'Parents', color: '#27ae60' } } });
    expect(labelOf('tab-agenda')).toBe('');
    expect(labelOf('tab-home')).toBe('');
  });
});

describe('screen views', () => {
  it('sends nothing at first, then land and home for a visit to a section and back', async () => {
    await renderRoot();
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    expect(recorder.screens).toEqual([]);
    fireEvent.press(screen.getByTestId('home-tile-2'));
    await waitFor(() => expect(leaf()?.name).toBe('land'));
    act(() => goback());
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    // Only changes of screen are recorded: home at the start is missing, while the return to home
    // counts.
    expect(recorder.screens).toEqual(['land', 'home']);
  });

  it('names the first screens of the parent, bus and suggestion stacks "menu"', async () => {
    await renderRoot({
      isLoggedinParent: true,
      ParentUser: { parentid: 4, token: 't', liststudents: [] },
    });
    fireEvent.press(screen.getByTestId('home-tile-13'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'parent', 'menu']));
    act(() => goback());
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    fireEvent.press(screen.getByTestId('home-tile-7'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'transport', 'menu']));
    act(() => goback());
    await waitFor(() => expect(leaf()?.name).toBe('home'));
    fireEvent.press(screen.getByTestId('tab-suggestion'));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tab', 'tab-suggestion', 'menu']));
    // Parent, home, bus, home, suggestions. The three stacks cannot be told apart in the recorded
    // names, which is why the path is checked at each step above.
    expect(recorder.screens).toEqual(['menu', 'home', 'menu', 'home', 'menu']);
  });
});

// Nothing is rendered here. The testing library unmounts the tree of the test before, so
// navigationRef has no container.
it('does nothing when navigating before the navigators are mounted', () => {
  expect(() => navigate('App', { screen: 'land', params: { landid: 2 } })).not.toThrow();
  expect(getInstantRoute()).toBeUndefined();
});

describe('the route table', () => {
  // Each navigator met in the tree, named by the table's navigator that the route holding it holds.
  function navigatorsIn(
    tree: Tree | undefined,
    navigator: NavigatorName = 'root',
    found = new Map<NavigatorName, string[]>(),
  ) {
    // A route that was never visited has no nested state, so its navigator stays out of the map.
    if (!tree) return found;
    // routeNames lists all screens the navigator declares at this moment, visited or not, so one
    // visit per navigator is enough.
    found.set(navigator, tree.routeNames ?? []);
    for (const route of tree.routes) {
      const key = routeKey(navigator, route.name);
      // Undefined both for a route the table does not know and for one that is a plain screen;
      // neither is followed further.
      const held = key === undefined ? undefined : heldNavigator(key);
      if (held !== undefined) navigatorsIn(route.state as Tree | undefined, held, found);
    }
    return found;
  }

  it('names every screen the navigators declare, in their own order', async () => {
    await renderRoot({
      isLoggedinParent: true,
      ParentUser: { parentid: 4, token: 't', liststudents: [] },
    });
    // Gathered over all visits, because going back to Tab removes the transport and parent routes,
    // and their navigators with them, from the state.
    const seen = new Map<NavigatorName, string[]>();
    const look = () => {
      for (const [name, routes] of navigatorsIn(navigationRef.getRootState() as Tree)) {
        seen.set(name, routes);
      }
    };
    // Navigators come into being when first visited, so each one in the table needs a visit here.
    // A navigator added to the table without one fails the comparison of names below.
    const visits: (() => void)[] = [
      () => navigate('App', { screen: 'transport' }),
      () => navigate('App', { screen: 'parent' }),
      ...(['tab-contact', 'tab-suggestion', 'tab-agenda', 'tab-settings', 'tab-home'] as const).map(
        (tab) => () => navigate('App', { screen: 'Tab', params: { screen: tab } }),
      ),
      () => navigate('login-bus'),
    ];
    for (const visit of visits) {
      act(visit);
      await waitFor(() => expect(leaf()).toBeDefined());
      look();
    }
    const everyNavigator = new Set(Object.values(ROUTES).map((route) => route.in));
    // Both sides are sorted, as the map keeps the order of the visits.
    expect([...seen.keys()].sort()).toEqual([...everyNavigator].sort());
    for (const [navigator, routes] of seen) {
      const table = routesIn(navigator);
      if (navigator === 'root') {
        // The root's routes follow the sign-in and update state; each is in the table.
        expect(table).toEqual(expect.arrayContaining(routes));
      } else {
        // Order matters here: swapping two screens in a navigator without doing so in the table
        // fails.
        expect(routes).toEqual(table);
      }
    }
  });
});
