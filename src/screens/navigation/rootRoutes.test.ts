/*
 * Checks which routes the root stack gets for each sign-in state, and what each sign-in route
 * passes to its screen. The first block feeds rootRoutes a state and the development flag and
 * compares names in order; the second gives loginParams a small menu and checks that colours come
 * from it while the other values don't.
 */
import { loginParams, rootRoutes } from './rootRoutes';

/**
 * The title of the case, the state, whether development pages are on, and the expected routes in
 * declaration order.
 */
type Case = [string, Parameters<typeof rootRoutes>[0], boolean, string[]];

describe('rootRoutes', () => {
  it.each<Case>([
    [
      'nobody signed in yet',
      { need_updateapp: false, isLoggedinParent: null, isLoggedinProf: null },
      false,
      ['login-parent', 'login-prof', 'login-bus', 'App'],
    ],
    [
      'signed out after the first look',
      { need_updateapp: false, isLoggedinParent: false, isLoggedinProf: false },
      false,
      ['login-parent', 'login-prof', 'login-bus', 'App'],
    ],
    [
      'a parent signed in',
      { need_updateapp: false, isLoggedinParent: true, isLoggedinProf: false },
      false,
      ['login-prof', 'login-bus', 'App'],
    ],
    [
      'a teacher signed in',
      { need_updateapp: false, isLoggedinParent: false, isLoggedinProf: true },
      false,
      ['login-parent', 'login-bus', 'App'],
    ],
    [
      'both signed in',
      { need_updateapp: false, isLoggedinParent: true, isLoggedinProf: true },
      false,
      ['login-bus', 'App'],
    ],
    [
      'development pages',
      { need_updateapp: false, isLoggedinParent: true, isLoggedinProf: true },
      true,
      ['login-bus', 'App', 'dev-ui'],
    ],
    [
      'an update demanded',
      { need_updateapp: true, isLoggedinParent: null, isLoggedinProf: true },
      true,
      ['forceupdate'],
    ],
  ])('%s', (_name, state, devPages, routes) => {
    // Order counts in this comparison. Null and false give the same routes, since a sign-in route
    // is dropped only when its flag is true; a demanded update wins over both the flags and the
    // development pages.
    expect(rootRoutes(state, devPages)).toEqual(routes);
  });
});

describe('loginParams', () => {
  // Titles differ from the expected ones on purpose of the check: 'Bus' must not replace
  // 'connexion de bus', while #f1b500 must arrive.
  const menu = {
    '7': { title: 'Bus', color: '#f1b500' },
    '13': { title: 'Parents', color: '#27ae60' },
  };

  it.each([
    [
      'login-parent' as const,
      {
        id: 'parent',
        title: 'connexion des parents',
        icon: 'account',
        color: '#27ae60',
        url: 'parent-login',
      },
    ],
    [
      'login-prof' as const,
      { id: 'prof', title: 'connexion des professeurs', icon: 'briefcase', url: 'prof-login' },
    ],
    [
      'login-bus' as const,
      {
        id: 'bus',
        title: 'connexion de bus',
        icon: 'bus',
        color: '#f1b500',
        iconname: 'bus',
        url: 'bus-login',
      },
    ],
  ])('%s', (route, params) => {
    expect(loginParams(route, menu)).toEqual(params);
  });

  it('gives empty colours when the menu lacks the entries', () => {
    // A menu without the entry and no menu at all both end in an empty string, so the colour is a
    // text in either case.
    expect(loginParams('login-parent', {}).color).toBe('');
    expect(loginParams('login-bus', null).color).toBe('');
  });
});
