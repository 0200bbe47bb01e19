/*
 * Mounts the app's screens against generated server answers and expects no render error and an end
 * to loading. Each `SCREENS` entry pairs a way to render with generators keyed by endpoint; some
 * add `drive` for the user's steps and `check` for what must still hold. The generators mix
 * plausible records with arbitrary values, so that runs get past the first shape test and into the
 * code that reads single fields. The boot is tested apart, because its answer is enciphered and it
 * may end on either of two views.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Switch } from 'react-native';

import { AppScreen } from '../root/AppScreen';
import { AgendaDetails } from './agenda/AgendaDetails';
import { AgendaListCyclePage } from './agenda/AgendaListCyclePage';
import { LoginPage } from './auth/LoginPage';
import { BusTrackPage } from './bus/BusTrackPage';
import { TransportPage } from './bus/TransportPage';
import { CantinePage } from './canteen/CantinePage';
import { LandingPage } from './content/LandingPage';
import { NotificationDetailsPage } from './notifications/NotificationDetailsPage';
import { NotificationPage } from './notifications/NotificationPage';
import { ParentAbsence } from './parent/ParentAbsence';
import { ParentAgenda } from './parent/ParentAgenda';
import { ParentDocs } from './parent/ParentDocs';
import { ParentMenu } from './parent/ParentMenu';
import { SettingsPage } from './settings/SettingsPage';
import { SuggestionPage } from './suggestions/SuggestionPage';
import { Provider } from '../core/store/Provider';
import { makeBus, makeMenu, makeParent, makeState } from '../test/factories';
import { anyAnswer, anyField, anyRows, fuzzScreen, type FuzzScreenOptions } from '../test/fuzz';
import { createTestQueryClient } from '../test/queryClient';
import { renderInAppStack } from '../test/screenTestStack';
import { encipher, REQUEST_KEY } from '../test/serverDouble';

// Jest hoists `jest.mock` above the imports, and a factory may not use variables of the module
// around it, so the double is required inside the factory.
jest.mock('react-native-webview', () => jest.requireActual('../test/mediaDoubles').webViewModule);
jest.mock(
  'react-native-reanimated-carousel',
  () => jest.requireActual('../test/mediaDoubles').carouselModule,
);
// Always answers that the device is registered, which leaves the server's answer as what varies
// between runs.
jest.mock('../device/notificationPermission', () => ({
  notificationPermission: { isregisteredFCM: jest.fn(async () => true) },
}));

/**
 * The bus tracking entry passes `busid: 3`, this record's id, so the two have to change together.
 */
const BUS = makeBus({ id: 3, title: 'Ligne 3', token: 'tk-3' });
/**
 * Shared by the entries below except the sign-ins, which build their own state.
 * `turnOnNotification` starts false so that the true expected by the settings entry shows that the
 * switch was really turned.
 */
const state = makeState({
  MenuApp: makeMenu(),
  TokenHttpCall: REQUEST_KEY,
  ParentUser: makeParent(),
  isLoggedinParent: true,
  ListBus: [BUS],
  turnOnNotification: false,
});

/**
 * With no required keys, a generated record holds any subset of these nine fields, from none to
 * all of them. The bare `anyField` beside it covers a section that is not such a record.
 */
const sectionRecord = fc.oneof(
  anyField,
  fc.record(
    {
      text: anyField,
      pdf: anyField,
      link: anyField,
      socialmedia: anyRows(['title', 'icon', 'iconColor', 'link']),
      youtube: anyField,
      listphotos: anyRows(['image', 'title']),
      listbanners: anyRows(['image', 'title', 'link', 'youtube']),
      listurl: anyRows(['title', 'link']),
      listpdf: anyRows(['title', 'pdf']),
    },
    { requiredKeys: [] },
  ),
);

/**
 * Serves both endpoints of the section page, `land-data` and `listgroup`, so the first rows and
 * the group's rows meet the same shapes.
 */
const entryRows = anyRows(['id', 'title', 'image', 'rank', 'applink', 'callpage', 'date_start']);
const notificationRows = anyRows([
  'notid',
  'title',
  'text',
  'image',
  'publishdate',
  'date_start',
  'externallink',
  'callpage',
  'linkpage',
]);

// A month of markings: days (some of them real dates) with any marking or list of rows.
const monthResults = fc.oneof(
  anyField,
  fc.dictionary(
    fc.oneof(
      fc.constantFrom('2020-12-01', '2020-12-24', new Date().toISOString().slice(0, 10)),
      fc.string(),
    ),
    fc.oneof(
      anyField,
      fc.record(
        {
          selected: anyField,
          marked: anyField,
          customStyles: anyField,
          list: anyRows(['matiere', 'description', 'name', 'cause', 'date', 'color']),
        },
        { requiredKeys: [] },
      ),
    ),
    { maxKeys: 5 },
  ),
);
/**
 * Three calendar screens share this answer: the agenda calendar, the parent agenda and the
 * absences. The constant bounds matter because arbitrary ones would seldom form a usable range;
 * between 2000-01-01 and 2100-12-31, generated days such as 2020-12-24 fall inside it.
 */
const calendarAnswer = anyAnswer({
  datatext: sectionRecord,
  results: monthResults,
  mindate: fc.oneof(anyField, fc.constant('2000-01-01')),
  maxdate: fc.oneof(anyField, fc.constant('2100-12-31')),
});

// The answer to a form sent: the thanks dialog's fields, an error text, anything.
const formAnswer = anyAnswer({
  title: anyField,
  msg: anyField,
  buttonclose: anyField,
  error: anyField,
  notexist: anyField,
  itsinternet: anyField,
});
// A user or bus record as a sign-in names it: any value, or a record of any members.
const signInRecord = fc.oneof(
  anyField,
  fc.record(
    {
      parentid: anyField,
      profid: anyField,
      id: anyField,
      title: anyField,
      token: anyField,
      liststudents: anyRows(['id', 'name', 'fromclass', 'title']),
    },
    { requiredKeys: [] },
  ),
);
/**
 * One generator for the three kinds of sign-in. An answer may name a parent, a teacher and a bus
 * together, whichever endpoint was asked, so each kind also meets records meant for the others.
 */
const signInAnswer = anyAnswer({
  msg: anyField,
  parentuser: signInRecord,
  profuser: signInRecord,
  databus: signInRecord,
  datauser: fc.oneof(
    anyField,
    fc.record(
      {
        parentid: anyField,
        profid: anyField,
        id: anyField,
        title: anyField,
        name: anyField,
        email: anyField,
        token: anyField,
        liststudents: anyRows(['id', 'name', 'fromclass', 'title']),
      },
      { requiredKeys: [] },
    ),
  ),
  token: anyField,
});

/**
 * The keys are the kinds `signInScreen` accepts, and each `url` is also the endpoint name under
 * which the answer is registered.
 */
const LOGIN_PARAMS = {
  parent: { id: 'parent', url: 'parent-login', title: 'connexion des parents', icon: 'account' },
  prof: { id: 'prof', url: 'prof-login', title: 'connexion des professeurs', icon: 'briefcase' },
  bus: { id: 'bus', url: 'bus-login', title: 'connexion de bus', icon: 'bus', iconname: 'bus' },
} as const;

/**
 * Pressing inside an async `act` lets promises that the press has started settle and render before
 * the caller goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * `getByTestId` throws when nothing matches, so a sign-in page that fails to draw its form fails
 * the run here. The username typed is the text `typedKept` compares with.
 */
async function signIn() {
  fireEvent.changeText(screen.getByTestId('input-username'), 'parent@example.fr');
  fireEvent.changeText(screen.getByTestId('input-password'), 'motdepasse');
  await press('login-submit');
}

// What a person typed must survive whatever the server answered.
const typedKept = () => {
  // A missing field is accepted, since the page may no longer show its form after the answer; a
  // field that is still there must hold the typed text.
  const username = screen.queryByTestId('input-username');
  if (username !== null) expect(username.props.value).toBe('parent@example.fr');
};

/**
 * The answer to the page itself is arbitrary as well, so the form may not be drawn. Such a run
 * sends nothing and still counts, because the entry's `check` accepts a missing name field too.
 */
async function sendSuggestion() {
  const form = screen.queryByTestId('suggestion-form');
  if (form === null) return;
  fireEvent.changeText(screen.getByTestId('suggestion-name'), 'Léonie');
  fireEvent.changeText(screen.getByTestId('suggestion-email'), 'leonie@example.fr');
  fireEvent.changeText(screen.getByTestId('suggestion-message'), 'Une idée pour la cantine');
  await press('suggestion-send');
}

/**
 * Route parameters and answer key are read from the same record, so the page is answered at the
 * address it was given: 'bus' passes `bus-login` as `url` and registers the generator under
 * `bus-login`.
 */
const signInScreen = (kind: keyof typeof LOGIN_PARAMS) => ({
  name: `sign-in (${LOGIN_PARAMS[kind].url})`,
  // The state is built anew on each call and sets neither the parent nor the bus list that the
  // shared one has.
  render: () =>
    renderInAppStack(
      makeState({ MenuApp: makeMenu(), TokenHttpCall: REQUEST_KEY }),
      { login: LoginPage },
      { route: 'login', params: LOGIN_PARAMS[kind] },
    ),
  drive: signIn,
  check: typedKept,
  answers: { [LOGIN_PARAMS[kind].url]: signInAnswer },
});

// Each screen with the endpoints it reads and the fields it takes from them.
const SCREENS: (Omit<FuzzScreenOptions, 'render'> & { name: string; render: () => unknown })[] = [
  {
    name: 'section page',
    // `callpage` repeats the name of the first endpoint answered below; changing one without the
    // other would leave the page's request without its generator.
    render: () =>
      renderInAppStack(
        state,
        { land: LandingPage },
        {
          route: 'land',
          params: { landid: 2, groupid: 0, artid: 0, callpage: 'land-data' },
        },
      ),
    answers: {
      'land-data': anyAnswer({
        datatext: sectionRecord,
        dataarticle: entryRows,
        continueinfinity: anyField,
      }),
      listgroup: anyAnswer({ dataarticle: entryRows, continueinfinity: anyField }),
    },
  },
  {
    name: 'canteen page',
    render: () => renderInAppStack(state, { cantine: CantinePage }, { route: 'cantine' }),
    answers: {
      cantine: anyAnswer({ datatext: sectionRecord, dataarticle: anyRows(['id', 'title', 'pdf']) }),
    },
  },
  signInScreen('parent'),
  signInScreen('prof'),
  signInScreen('bus'),
  {
    name: 'notification list',
    // Two rows sharing an id that is a record once gave two list rows the same key.
    examples: [
      {
        'notification-list': {
          status: true,
          datatext: null,
          dataarticle: [
            { notid: [{ a: 1 }], title: 'A' },
            { notid: [{ a: 1 }], title: 'B' },
          ],
        },
      },
    ],
    render: () =>
      renderInAppStack(state, { notifications: NotificationPage }, { route: 'notifications' }),
    answers: {
      'notification-list': anyAnswer({
        datatext: sectionRecord,
        dataarticle: notificationRows,
        continueinfinity: anyField,
      }),
    },
  },
  {
    name: 'notification details',
    // The route's `item` is empty, so the fields to draw have to come from the answer. Its
    // `dataarticle` is generated as a single record here, not as the rows the notification list
    // gets from the same endpoint.
    render: () =>
      renderInAppStack(
        state,
        { details: NotificationDetailsPage },
        { route: 'details', params: { notid: 5, item: {} } },
      ),
    answers: {
      'notification-list': anyAnswer({
        dataarticle: fc.oneof(
          anyField,
          fc.record(
            { notid: anyField, title: anyField, text: anyField, image: anyField, link: anyField },
            { requiredKeys: [] },
          ),
        ),
      }),
    },
  },
  {
    name: 'agenda cycles',
    render: () => renderInAppStack(state, { cycles: AgendaListCyclePage }, { route: 'cycles' }),
    answers: {
      'agenda-list-cycle': anyAnswer({
        datatext: sectionRecord,
        dataarticle: anyRows(['id', 'classcycle', 'arrayclass', 'code']),
      }),
    },
  },
  {
    name: 'agenda calendar months',
    // These parameters have the shape `calendarParams` builds when a class is pressed: the class
    // record with the cycle's name as `classcycle`.
    render: () =>
      renderInAppStack(
        state,
        { calendar: AgendaDetails },
        {
          route: 'calendar',
          params: { code: 'C2-CE2', classcycle: 'Cycle 2', description: 'CE2', id: 6 },
        },
      ),
    answers: { 'agenda-details': calendarAnswer },
  },
  {
    name: 'parent menu',
    render: () => renderInAppStack(state, { parent: ParentMenu }, { route: 'parent' }),
    answers: {
      'parent-menu': anyAnswer({
        datatext: sectionRecord,
        datamenu: anyRows(['id', 'title', 'icon', 'linkpage', 'type']),
        liststudents: anyRows(['id', 'name', 'fromclass', 'fromstid', 'title']),
      }),
    },
  },
  {
    name: 'parent agenda',
    render: () =>
      renderInAppStack(
        state,
        { agenda: ParentAgenda },
        { route: 'agenda', params: { fromclass: 'C2-CE2', title: 'Léa' } },
      ),
    answers: { 'agenda-details': calendarAnswer },
  },
  {
    name: 'parent absences',
    render: () => renderInAppStack(state, { absences: ParentAbsence }, { route: 'absences' }),
    answers: { 'parent-absence': calendarAnswer },
  },
  {
    name: 'parent documents',
    render: () =>
      renderInAppStack(
        state,
        { docs: ParentDocs },
        { route: 'docs', params: { type: 'bulletin', fromid: 1, fromclass: 'CE2', fromstid: 4 } },
      ),
    answers: {
      'parent-documents/': anyAnswer({ content: anyField, notexist: anyField, msg: anyField }),
    },
  },
  {
    name: 'bus list',
    render: () => renderInAppStack(state, { buses: TransportPage }, { route: 'buses' }),
    answers: { 'bus-data': anyAnswer({ datatext: sectionRecord }) },
  },
  {
    name: 'bus tracking',
    // Either coordinate may be absent or of any type, and `datamap` itself may be no record, so
    // the map meets positions it cannot draw.
    render: () =>
      renderInAppStack(
        state,
        { 'bus-track': BusTrackPage },
        { route: 'bus-track', params: { busid: 3 } },
      ),
    answers: {
      'bus-track': anyAnswer({
        datamap: fc.oneof(
          anyField,
          fc.record({ latitude: anyField, longitude: anyField }, { requiredKeys: [] }),
        ),
        datatrack: anyRows(['title', 'data']),
        notexist: anyField,
        msg: anyField,
      }),
    },
  },
  {
    name: 'suggestion page and its form',
    // `land-data` fills the page and `send-suggestion` answers the form, so one run can combine an
    // odd page with an odd reply.
    render: () => renderInAppStack(state, { suggest: SuggestionPage }, { route: 'suggest' }),
    drive: sendSuggestion,
    check: () => {
      // The values typed stay unless the server thanked for them.
      const name = screen.queryByTestId('suggestion-name');
      // An emptied field and the untouched 'Léonie' both pass, whichever answer was given; a third
      // value, such as a piece of the answer, fails.
      if (name !== null) expect(['', 'Léonie']).toContain(name.props.value);
    },
    answers: {
      'land-data': anyAnswer({ datatext: sectionRecord }),
      'send-suggestion': formAnswer,
    },
  },
  {
    name: "settings' notification switch",
    render: () => renderInAppStack(state, { settings: SettingsPage }, { route: 'settings' }),
    // `notificationSwitch` is a `const` declared further down. That works because this function
    // and `check` run once the tests start, when the whole module has been evaluated; calling it
    // while `SCREENS` is being built would throw.
    drive: async () => {
      await act(async () => fireEvent(notificationSwitch(), 'valueChange', true));
    },
    // Whatever the server made of it, the choice stays as turned.
    check: () => expect(notificationSwitch().props.value).toBe(true),
    answers: { 'notification-toogle': formAnswer },
  },
];

/**
 * Three depths of oddity: an intro that was never enciphered, a properly enciphered one whose
 * `dataMenu` is odd, and an enciphered arbitrary value. Without the last two, few runs would get
 * past deciphering to the code that reads the menu.
 */
const introAnswer = fc.oneof(
  anyAnswer({ dataintro: anyField }),
  fc
    .oneof(anyField, fc.record({ '1': anyField, '2': anyField, socialmedia: anyField }))
    .map((menu) => ({ status: true, dataintro: encipher({ dataMenu: menu }) })),
  anyField.map((intro) => ({ status: true, dataintro: encipher(intro) })),
);

// The settings page's notification switch (the page holds the contrast switch too).
const notificationSwitch = () => {
  // Searching by component type gives the `Switch` elements themselves, so `value` and `testID`
  // are read from the props the page passed.
  const found = screen
    .UNSAFE_getAllByType(Switch)
    .find((item) => item.props.testID === 'settings-notification-switch');
  // Throwing names the cause at once and narrows the type, so callers can read `props` without a
  // check of their own.
  if (!found) throw new Error('no notification switch');
  return found;
};

describe('the boot under arbitrary answers', () => {
  // Stored values would otherwise carry over into the boot. The hook runs once per test, not once
  // per generated answer.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('"intro-data": no render error, and it ends on the app or the error view', async () => {
    // `render` creates a new query client each time it is called, so an answer cached in one run
    // cannot feed the next.
    await fuzzScreen({
      render: () =>
        render(
          <QueryClientProvider client={createTestQueryClient()}>
            <Provider>
              <AppScreen />
            </Provider>
          </QueryClientProvider>,
        ),
      answers: { 'intro-data': introAnswer },
      // A boot may rightly end in failure, so the reload text counts as much as the home view. The
      // `queryBy` calls return null instead of throwing, which lets this be asked while neither
      // view is there yet.
      ended: () =>
        screen.queryByText(/recharger/i) !== null || screen.queryByTestId('home') !== null,
      runs: 30,
    });
  }, 90_000);
});

describe('screens under arbitrary answers', () => {
  // `$name` is filled from each entry, so a failure names its screen. The 90 seconds replace
  // Jest's default of five, which thirty mounts of a screen could exceed.
  it.each(SCREENS)(
    '$name: no render error, and its loading ends',
    async (entry) => {
      // `runs` follows the spread, so it is 30 even for an entry that carried a value of its own.
      await fuzzScreen({ ...entry, runs: 30 });
    },
    90_000,
  );
});
