/*
 * Checks both directions of linking through the options createLinking returns: paths parsed into
 * navigation states, and states turned back into addresses. The first block uses the phone's
 * choice of links and covers accepted paths, exact parameters, refusals and the update screen; the
 * second uses the web's wider choice. A path is cleaned and matched against the accepted patterns
 * before the library parses it, so a refused one shows up as undefined. Small builders spell out
 * the expected states and leave out what a case doesn't check.
 */
import { acceptedPatterns, cleanPath, createLinking } from './linking';

/**
 * Builds a fresh linking for each call, so an update demanded in one case can't reach the next.
 */
const open = (path: string, { devPages = false, update = false, everyAddress = false } = {}) => {
  const links = createLinking({
    prefixes: ['https://school.example/', 'kestrevalle://'],
    devPages,
    everyAddress,
  });
  links.setUpdateDemanded(update);
  return links.options.getStateFromPath?.(path, links.options.config);
};

/**
 * A screen opened above the tabs: Tab stays beneath as App's first route, so going back lands
 * there. For cantine, App holds [Tab, cantine].
 */
const inApp = (route: Record<string, unknown>) => ({
  routes: [{ name: 'App', state: { routes: [{ name: 'Tab' }, route] } }],
});

const inTabs = (tab: string) => ({
  routes: [
    { name: 'App', state: { routes: [{ name: 'Tab', state: { routes: [{ name: tab }] } }] } },
  ],
});

describe('deep links', () => {
  it.each([
    ['home', inTabs('tab-home')],
    ['contact', inTabs('tab-contact')],
    ['suggestion', inTabs('tab-suggestion')],
    ['/agenda', inTabs('tab-agenda')],
    ['settings/', inTabs('tab-settings')],
    ['land/2/land-data', inApp({ name: 'land', params: { landid: '2', callpage: 'land-data' } })],
    [
      'group/2/14/listgroup',
      inApp({ name: 'group', params: { landid: '2', groupid: '14', callpage: 'listgroup' } }),
    ],
    [
      '/art/2/14/33/listart',
      inApp({
        name: 'art',
        params: { landid: '2', groupid: '14', artid: '33', callpage: 'listart' },
      }),
    ],
    ['notifications', inApp({ name: 'notification' })],
    ['notification/15', inApp({ name: 'notification-details', params: { notid: '15' } })],
    ['cantine', inApp({ name: 'cantine' })],
    ['transport', inApp({ name: 'transport' })],
  ])('opens %s', (path, state) => {
    // Extra fields such as path pass a partial match, but arrays must have the same length, so a
    // surplus or missing route still fails.
    expect(open(path)).toMatchObject(state);
  });

  it.each([
    ['notification/15', { notid: '15' }],
    ['land/2/land-data', { landid: '2', callpage: 'land-data' }],
    // Only the path counts: a query cannot add or replace parameters.
    ['land/2/land-data?groupid=9&callpage=x', { landid: '2', callpage: 'land-data' }],
  ])('gives the parameters of %j as texts', (path, params) => {
    const state = open(path);
    // The opened screen is at index 1, above Tab. toEqual also fails on a surplus parameter: the
    // query ?groupid=9&callpage=x is cut before parsing, so callpage stays land-data and no
    // groupid appears.
    expect(state?.routes[0]?.state?.routes[1]?.params).toEqual(params);
  });

  it.each([
    ['notification/15', '/notification/15'],
    ['/land/2/land-data/?x=1', '/land/2/land-data'],
  ])('keeps %j on the opened screen as the absolute address %j', (path, address) => {
    // The web address bar shows this path; a relative one would be resolved against the current.
    const state = open(path);
    // In the second case /land/2/land-data/?x=1 is cleaned to land/2/land-data, then gets one
    // leading slash back.
    expect(state?.routes[0]?.state?.routes[1]?.path).toBe(address);
  });

  it.each([
    [''],
    ['/'],
    ['login-parent'],
    ['App/parent'],
    ['parent'],
    ['forceupdate'],
    ['land/2'],
    ['land/2/land-data/extra'],
    ['notification'],
    ['notification-details/15'],
    ['home/land'],
    ['Tab/tab-home'],
    ['dev/ui'],
    ['unknown/path'],
  ])('refuses %j', (path) => {
    // Segments are counted as well as compared: against land/:landid/:callpage, land/2 is one
    // short and land/2/land-data/extra one too long. Route names such as Tab/tab-home are no
    // addresses.
    expect(open(path)).toBeUndefined();
  });

  it('opens the development gallery only in builds with development pages', () => {
    expect(open('dev/ui', { devPages: true })).toMatchObject({
      routes: [{ name: 'App' }, { name: 'dev-ui' }],
    });
    expect(open('dev/ui')).toBeUndefined();
  });

  it.each([['home'], ['notification/15'], ['login-parent'], ['nothing/here']])(
    'leads %j to the update screen while an update is demanded',
    (path) => {
      // The demand is looked at before the patterns, so even nothing/here, refused otherwise,
      // gives the update screen, with no route beneath it to go back to.
      expect(open(path, { update: true })).toEqual({ routes: [{ name: 'forceupdate' }] });
    },
  );

  it('follows the demand from the start and as it changes', () => {
    const links = createLinking({
      prefixes: [],
      devPages: false,
      everyAddress: false,
      updateDemanded: true,
    });
    // One linking is parsed three times. The parser asks for the flag at each call, so
    // setUpdateDemanded takes effect without new options; a value copied at creation would fail
    // the second check.
    const parse = () => links.options.getStateFromPath?.('cantine', links.options.config);
    expect(parse()).toEqual({ routes: [{ name: 'forceupdate' }] });
    links.setUpdateDemanded(false);
    expect(parse()).toMatchObject(inApp({ name: 'cantine' }));
    links.setUpdateDemanded(true);
    expect(parse()).toEqual({ routes: [{ name: 'forceupdate' }] });
  });

  it('lists exactly the accepted paths', () => {
    // Both lists are sorted, as the order of the route table doesn't matter here. A path newly
    // opened to phones has to be added below.
    expect(
      acceptedPatterns(
        createLinking({ prefixes: [], devPages: false, everyAddress: false }).options.config
          ?.screens ?? {},
      ).sort(),
    ).toEqual(
      [
        'home',
        'contact',
        'suggestion',
        'agenda',
        'settings',
        'land/:landid/:callpage',
        'group/:landid/:groupid/:callpage',
        'art/:landid/:groupid/:artid/:callpage',
        'notifications',
        'notification/:notid',
        'cantine',
        'transport',
      ].sort(),
    );
  });

  it.each([
    ['/land//2/land-data/', 'land/2/land-data'],
    ['home?x=1#top', 'home'],
    ['', ''],
  ])('cleans %j to %j', (path, clean) => {
    // Runs of slashes shrink to one before the ends are trimmed, because the trim takes a single
    // slash from each end.
    expect(cleanPath(path)).toBe(clean);
  });
});

describe('web addresses', () => {
  const web = createLinking({
    prefixes: ['https://school.example/'],
    devPages: false,
    everyAddress: true,
  });
  const parse = (path: string) => web.options.getStateFromPath?.(path, web.options.config);
  const address = (state: Parameters<NonNullable<typeof web.options.getPathFromState>>[0]) =>
    web.options.getPathFromState?.(state, web.options.config);

  it('rebuilds every screen from its address, the first screen of its stack beneath', () => {
    const inArea = (area: string, routes: object[]) => ({
      routes: [
        { name: 'App', state: { routes: [{ name: 'Tab' }, { name: area, state: { routes } }] } },
      ],
    });
    // The agenda's stack lives inside a tab, so App has no second route and the list sits one
    // level deeper than in inArea.
    const inAgenda = (routes: object[]) => ({
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              { name: 'Tab', state: { routes: [{ name: 'tab-agenda', state: { routes } }] } },
            ],
          },
        },
      ],
    });
    expect(parse('transport/bus/3')).toMatchObject(
      inArea('transport', [{ name: 'menu' }, { name: 'bus-track', params: { busid: '3' } }]),
    );
    expect(parse('parent/agenda/12')).toMatchObject(
      inArea('parent', [{ name: 'menu' }, { name: 'parent-agenda', params: { fromstid: '12' } }]),
    );
    expect(parse('parent/docs/bulletins/12')).toMatchObject(
      inArea('parent', [
        { name: 'menu' },
        { name: 'parent-docs', params: { type: 'bulletins', fromstid: '12' } },
      ]),
    );
    expect(parse('parent')).toMatchObject(inArea('parent', [{ name: 'menu' }]));
    expect(parse('agenda/class/CM1/2021-03')).toMatchObject(
      inAgenda([
        { name: 'list-cycle' },
        { name: 'agenda-calendar', params: { code: 'CM1', month: '2021-03' } },
      ]),
    );
    // The month may be left off the end and the same calendar opens with the code alone. The code
    // may not: agenda/class is refused below.
    expect(parse('agenda/class/CM1')).toMatchObject(
      inAgenda([{ name: 'list-cycle' }, { name: 'agenda-calendar', params: { code: 'CM1' } }]),
    );
    expect(parse('agenda/cycle/2')).toMatchObject(
      inAgenda([{ name: 'list-cycle' }, { name: 'list-class', params: { cycleid: '2' } }]),
    );
    expect(parse('login/parent')).toMatchObject({
      routes: [{ name: 'App' }, { name: 'login-parent', state: { routes: [{ name: 'login' }] } }],
    });
  });

  it.each([['agenda/class'], ['transport/bus'], ['parent/agenda'], ['dev/ui'], ['forceupdate']])(
    'refuses %j',
    (path) => {
      expect(parse(path)).toBeUndefined();
    },
  );

  it.each([
    [
      'a notification opened from the list: its id, not its record',
      ['notification-details', { notid: 600, item: { notid: 600, title: 'Sortie' } }],
      '/notification/600',
    ],
    [
      'a bus page: its id, never its token or title',
      ['transport', { screen: 'bus-track', params: { busid: 3, token: 'tk-3', title: 'Ligne 3' } }],
      '/transport/bus/3',
    ],
    [
      "a child's service: the child's id, never its name",
      [
        'parent',
        { screen: 'parent-agenda', params: { fromstid: 12, title: 'Léa Martin', fromclass: '4' } },
      ],
      '/parent/agenda/12',
    ],
    [
      'a class calendar: its code and month, not the names of the class and cycle',
      [
        'Tab',
        {
          screen: 'tab-agenda',
          params: {
            screen: 'agenda-calendar',
            params: { code: 'CM1', month: '2021-03', classcycle: 'Cycle 3', id: 4 },
          },
        },
      ],
      '/agenda/class/CM1/2021-03',
    ],
  ] as const)('%s', (_name, [screen, params], path) => {
    // The target sits in params as screen and params, with no child state, so the address is found
    // by descending through them, two levels for the calendar. App has no index here; its last
    // route counts as the focused one.
    const state = {
      routes: [
        {
          name: 'App',
          state: { routes: [{ name: 'Tab' }, { name: screen, params }] },
        },
      ],
    };
    const built = address(state as never);
    expect(built).toBe(path);
    // The library appends parameters a pattern doesn't use as a query, which addressOf cuts off.
    // The expression looks for such a query, a record printed as [object Object], the token and
    // the names, one of them percent-encoded.
    expect(built).not.toMatch(/[?#]|object|tk-|L%C3%A9a|Ligne|Cycle/);
  });
});
