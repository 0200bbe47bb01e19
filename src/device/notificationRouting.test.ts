import { OnNotificationPush, payloadOf, taskOf, type RoutingDeps } from './notificationRouting';
import type { Action } from '../core/store/actions';
import { isAllowedExternalURL } from '../ui/helpers/links';

type Current = 'details' | 'home';

/**
 * Builds fresh recorders and a routing that believes it is on the given screen. Passing a
 * navigation keeps the routing from falling back to the app's root navigation.
 */
function setup(current: Current) {
  // Store actions and the list's signal share one array, so a comparison also checks their order:
  // the alert first, then the signal.
  const actions: (Action | typeof FCM)[] = [];
  const calls: string[] = [];
  const deps: RoutingDeps = {
    language: () => 'fr',
    dispatchApp: (action) => actions.push(action),
    // FCM is declared further down, which works because it is read only when this callback runs,
    // after the module has loaded.
    onPushArrived: () => actions.push(FCM),
    openExternalURL: (url) => calls.push(`open ${url}`),
    isAllowedExternalURL,
    navigation: {
      navigate: (route, params) => calls.push(`navigate ${route} ${JSON.stringify(params)}`),
      replace: (route, params) => calls.push(`replace ${route} ${JSON.stringify(params)}`),
      // Only the name "notification-details" makes the routing replace the screen instead of
      // navigating.
      getInstantRoute: () => ({ name: current === 'details' ? 'notification-details' : 'home' }),
    },
  };
  return { routing: OnNotificationPush(deps), actions, calls };
}

/**
 * The title also has an English text, so an alert showing "Sortie" proves that the language code
 * picks the text.
 */
const texts = {
  title: { fr: 'Sortie', en: 'Trip' },
  message: { fr: 'Départ à 8 h' },
  buttonclose: { fr: 'Fermer' },
  buttonaction: { fr: 'Voir' },
};
const toDetails = { tasktoopen: 'app', route: 'notification-details', params: { notid: 15 } };
const toLink = { tasktoopen: 'externallink', route: 'https://kestrevalle.example/sortie' };

// Where the notification list is told to look again.
const FCM = 'push arrived';
/**
 * The dialog expected when forceview is "yes". It reads the French texts because setup answers
 * "fr", and a null alertaction means that the button has nothing to open.
 */
const alertWith = (alertaction: unknown, info = texts) => ({
  type: 'OPEN_ALERT_DIALOGUE',
  data: {
    show: true,
    alertinfo: {
      title: info.title.fr,
      msg: info.message.fr,
      buttonclose: info.buttonclose.fr,
      buttonaction: info.buttonaction.fr,
    },
    alertaction,
  },
});

// [name, payload, current screen, opened: {actions, calls}, received: {actions}]
const CASES: [string, unknown, Current, { actions: unknown[]; calls: string[] }, unknown[]][] = [
  [
    'app route from another screen opens it',
    { forceview: 'no', ...texts, ActionRoute: toDetails },
    'home',
    { actions: [FCM], calls: ['navigate notification-details {"notid":15}'] },
    [FCM],
  ],
  [
    'app route on the details screen replaces it; the alert action says so',
    { forceview: 'yes', ...texts, ActionRoute: toDetails },
    'details',
    { actions: [FCM], calls: ['replace notification-details {"notid":15}'] },
    [
      alertWith([
        { target: 'action', nav: 'notification-details', params: { notid: 15 }, extra: 'replace' },
      ]),
      FCM,
    ],
  ],
  [
    'forceview yes from another screen: the action opens the route',
    { forceview: 'yes', ...texts, ActionRoute: toDetails },
    'home',
    { actions: [FCM], calls: ['navigate notification-details {"notid":15}'] },
    [
      alertWith([
        { target: 'action', nav: 'notification-details', params: { notid: 15 }, extra: '' },
      ]),
      FCM,
    ],
  ],
  [
    'external link opens through the allow-listed opener',
    { forceview: 'yes', ...texts, ActionRoute: toLink },
    'home',
    { actions: [FCM], calls: [`open ${toLink.route}`] },
    [alertWith([{ target: 'action', nav: 'externalUrl', targetURL: toLink.route }]), FCM],
  ],
  [
    'another task opens nothing; missing texts are empty',
    { forceview: 'yes', ActionRoute: { tasktoopen: 'none', route: 'home' } },
    'home',
    { actions: [FCM], calls: [] },
    [
      {
        type: 'OPEN_ALERT_DIALOGUE',
        data: {
          show: true,
          alertinfo: { title: '', msg: '', buttonclose: '', buttonaction: '' },
          alertaction: null,
        },
      },
      FCM,
    ],
  ],
  [
    'no ActionRoute: nothing opened, the list still told',
    { forceview: 'no' },
    'home',
    { actions: [FCM], calls: [] },
    [FCM],
  ],
  // Refused routes and addresses: the alert and the list still hear of the notification,
  // only the refused place is not opened (the action button just closes the dialog).
  [
    'a javascript: link is not opened',
    {
      forceview: 'yes',
      ...texts,
      ActionRoute: { tasktoopen: 'externallink', route: 'javascript:alert(1)' },
    },
    'home',
    { actions: [FCM], calls: [] },
    [alertWith(null), FCM],
  ],
  [
    'a route outside the app is not opened',
    { forceview: 'yes', ...texts, ActionRoute: { tasktoopen: 'app', route: 'dev-ui' } },
    'details',
    { actions: [FCM], calls: [] },
    [alertWith(null), FCM],
  ],
  [
    'a callpage that could reach another path is not opened',
    {
      forceview: 'yes',
      ActionRoute: {
        tasktoopen: 'app',
        route: 'land',
        params: { landid: 2, callpage: '../admin' },
      },
    },
    'home',
    { actions: [FCM], calls: [] },
    [
      {
        type: 'OPEN_ALERT_DIALOGUE',
        data: {
          show: true,
          alertinfo: { title: '', msg: '', buttonclose: '', buttonaction: '' },
          alertaction: null,
        },
      },
      FCM,
    ],
  ],
  [
    'a nested screen outside the app is not opened; no alert asked for',
    { ActionRoute: { tasktoopen: 'app', route: 'App', params: { screen: 'forceupdate' } } },
    'home',
    { actions: [FCM], calls: [] },
    [FCM],
  ],
  [
    'a screen that the named navigator does not hold is not opened; the alert still shows',
    {
      forceview: 'yes',
      ...texts,
      ActionRoute: { tasktoopen: 'app', route: 'tab-home', params: { screen: 'bus-track' } },
    },
    'home',
    { actions: [FCM], calls: [] },
    [alertWith(null), FCM],
  ],
  ['a JSON list is not a payload', [1, 2], 'home', { actions: [], calls: [] }, []],
  ['a number is not a payload', 7, 'home', { actions: [], calls: [] }, []],
  ['null is not a payload', null, 'details', { actions: [], calls: [] }, []],
];

describe('notification routing', () => {
  test.each(CASES)('%s', (_name, payload, current, opened, received) => {
    const open = setup(current);
    open.routing.showForegroundNotification(payload);
    expect(open.actions).toEqual(opened.actions);
    // No await is needed for links: the opener is called at once, and only its result is wrapped
    // in a promise.
    expect(open.calls).toEqual(opened.calls);

    // A second setup starts with empty recorders, so nothing recorded by the opened half counts
    // here.
    const arrive = setup(current);
    arrive.routing.ShowInternalNotificationAlert(payload);
    // The signal is expected for any record payload, with or without an alert, while a list, a
    // number or null leaves no trace.
    expect(arrive.actions).toEqual(received);
    // An arriving notification never navigates by itself.
    expect(arrive.calls).toEqual([]);
  });
});

describe('payloadOf', () => {
  test.each([
    [{ data: { extradata: '{"forceview":"yes"}' } }, { forceview: 'yes' }],
    [{ data: { extradata: 'not json' } }, undefined],
    [{ data: {} }, undefined],
    [{ notification: { title: 'x' } }, undefined],
    ['text', undefined],
  ])('%j', (message, payload) => {
    // The payload travels as JSON text inside extradata. Text that does not parse gives undefined
    // instead of throwing, and so does a message without that field.
    expect(payloadOf(message)).toEqual(payload);
  });
});

describe('a screen named inside a route', () => {
  // No navigation is given, as taskOf only decides what may open and never goes there.
  const deps: RoutingDeps = {
    language: () => 'fr',
    dispatchApp: () => undefined,
    onPushArrived: () => undefined,
    openExternalURL: () => undefined,
    isAllowedExternalURL,
  };
  // With tasktoopen fixed to "app", the result is either an app task or null, so not null means
  // that the route and its params were both accepted.
  const opens = (route: string, params: unknown) =>
    taskOf({ ActionRoute: { tasktoopen: 'app', route, params } }, deps) !== null;

  // [route, params, opened]
  test.each([
    ['tab-home', { screen: 'home' }, true],
    ['tab-home', { screen: 'bus-track' }, false],
    ['tab-home', { screen: 'menu' }, false],
    ['transport', { screen: 'bus-track', params: { busid: 3 } }, true],
    ['transport', { screen: 'menu' }, true],
    ['transport', { screen: 'parent-agenda' }, false],
    ['parent', { screen: 'menu' }, true],
    ['parent', { screen: 'parent-docs', params: { type: 'bulletins', fromstid: 1 } }, true],
    ['parent', { screen: 'bus-track' }, false],
    ['App', { screen: 'notification-details', params: { notid: 4 } }, true],
    ['App', { screen: 'tab-home' }, false],
    ['App', { screen: 'forceupdate' }, false],
    ['Tab', { screen: 'tab-agenda' }, true],
    [
      'Tab',
      { screen: 'tab-agenda', params: { screen: 'agenda-calendar', params: { code: 'CM1' } } },
      true,
    ],
    ['Tab', { screen: 'tab-agenda', params: { screen: 'parent-docs' } }, false],
    [
      'App',
      { screen: 'Tab', params: { screen: 'tab-settings', params: { screen: 'settings' } } },
      true,
    ],
    [
      'App',
      { screen: 'Tab', params: { screen: 'tab-settings', params: { screen: 'home' } } },
      false,
    ],
    ['login-parent', { screen: 'login' }, false],
    // A screen that holds no navigator has no screen to name.
    ['land', { landid: 2, callpage: 'land-data', screen: 'home' }, false],
    ['tab-home', { screen: 7 }, false],
    ['tab-home', undefined, true],
  ] as const)('%s with %j: opened %p', (route, params, opened) => {
    // Each named screen is looked up in the navigator held by the level above, and one refusal
    // refuses the whole route. App, Tab, tab-settings, settings passes at every level; with "home"
    // as the last name the same path fails at its last step. A screen name that is not a string is
    // refused, while absent params are accepted because the route alone is enough.
    expect(opens(route, params)).toBe(opened);
  });
});
