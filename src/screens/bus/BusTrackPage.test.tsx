/*
 * Exercises the bus tracking page inside an app navigation stack, with the network, the dispatch
 * and the background service replaced by doubles and the clock under test control. A test queues
 * answers, opens the page for a bus held in `ListBus`, moves the clock by tracking periods, then
 * reads the recorded requests, the recorded actions, the render counts or the screen. The queue
 * has to be set before the page opens, because the first request goes out at once. Recorded calls
 * are cleared between tests but add up within one, so expected counts include earlier visits.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as maps from 'react-native-maps';

import { BusTrackPage } from './BusTrackPage';
import { TransportPage } from './TransportPage';
import { TRACK_PERIOD_MS } from './useBusTrack';
import type { RequestResult } from '../../api';
import { navigationRef } from '../../core/rootNavigation';
import type { Action } from '../../core/store/actions';
import type { AlertRecord, JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { installRenderProbe } from '../../test/renderProbe';
import { openTestRoute, renderInAppStack } from '../../test/screenTestStack';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory name this variable. The factory reads it
 * only when the hook is called, by which time this line has run.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const mockDispatch = jest.fn<Promise<true>, [Action]>(async () => true);
// The foreground service runs its task as the library does: on Android the ticks come from
// inside it.
jest.mock('react-native-background-actions', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async (task: () => Promise<void>) => {
      // Not awaited, so `start` resolves at once while the task keeps running.
      void task();
    }),
    stop: jest.fn(async () => undefined),
    isRunning: jest.fn(() => false),
  },
}));
// The rest of the module stays real. Dispatches made through this hook are recorded and resolve to
// true without changing the state, so tests check the actions and not their effect on the store.
jest.mock('../../core/store/AppContext', () => ({
  ...jest.requireActual('../../core/store/AppContext'),
  useAppDispatch: () => ({
    dispatchApp: mockDispatch,
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  }),
}));

type Probe = Partial<Record<'map' | 'marker' | 'band', number>>;
// The map double's record of the map's animated moves (jest.setup.js).
const animateToRegion = (maps as unknown as { animateToRegion: jest.Mock }).animateToRegion;
/**
 * Reads the global at each call, because `beforeEach` puts a new object there; a missing one reads
 * as empty.
 */
const probe = (): Probe => (globalThis as { __busRenderProbe?: Probe }).__busRenderProbe ?? {};

const MENU = { '7': { title: 'Transport scolaire', color: '#f1b500' } };
const BUS = { id: 3, title: 'Ligne 3', token: 'tk-3' };
const AT_A = { latitude: 46.58, longitude: 0.34 };
const AT_B = { latitude: 46.581, longitude: 0.342 };
/**
 * The entity in the first title is deliberate: the band has to show it decoded, as "Prochain
 * arrêt".
 */
const ITEMS = [
  { title: 'Prochain arr&ecirc;t', data: 'Mairie' },
  { title: 'Vitesse', data: '24 km/h' },
];
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
/**
 * Later fields win over the defaults, so `failed({ itsinternet: true })` flips that flag and keeps
 * the message.
 */
const failed = (fields: JsonRecord = {}): RequestResult => ({
  ok: false,
  error: { status: false, itsinternet: false, msg: 'Bus indisponible', ...fields },
});
const at = (position: JsonRecord, items = ITEMS) => ok({ datamap: position, datatrack: items });

/** Answers in turn; once they run out, the last one again. */
function answerWith(...results: RequestResult[]) {
  // With answers A and B queued, the calls receive A, B, B and so on.
  const queue = [...results];
  let last = results[results.length - 1] as RequestResult;
  // The endpoint is not looked at, so a "bus-logout" request takes its turn in the queue like a
  // "bus-track" one. Setting a new implementation replaces the queue but keeps the calls recorded
  // so far.
  mockRequest.mockImplementation(async () => {
    last = queue.shift() ?? last;
    return last;
  });
}

/**
 * Filtering by endpoint keeps a sign-out request from disturbing the tracking counts.
 */
const trackCalls = () => mockRequest.mock.calls.filter((call) => call[1] === 'bus-track');
const logoutCalls = () => mockRequest.mock.calls.filter((call) => call[1] === 'bus-logout');

/**
 * An empty "menu" screen gives going back, and the page's own return to the list, somewhere to
 * land.
 */
function Blank() {
  return null;
}

/** Opens the page of `bus`, signed in on the device (in `ListBus`), by its id as the list does. */
async function open(bus: JsonRecord = BUS, { list = [bus] as JsonRecord[] | null } = {}) {
  // Leaving out `list` signs in just the opened bus. A null passes through, since defaults apply
  // to undefined alone, and means that the list has not been read yet.
  const view = renderInAppStack(
    makeState({ MenuApp: MENU, ListBus: list as never }),
    { menu: Blank, 'bus-track': BusTrackPage },
    { route: 'menu' },
  );
  // The async `act` lets the first request's answer settle before the test looks at the screen.
  await act(async () => openTestRoute('App', { screen: 'bus-track', params: { busid: bus.id } }));
  return view;
}

/**
 * The clock jumps in one synchronous step, and pending promises settle when `act` ends. Answers
 * are therefore not delivered between two timers inside one call: a test that needs an answer per
 * period calls this once per period.
 */
const tick = async (ms = TRACK_PERIOD_MS) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** The header control a screen set as `action1`, drawn on its own. */
function headerAction(): ReactElement {
  // These are the focused route's options, so the page must be the current screen when this is
  // called. The throw makes a missing control fail here and not later as an unclear render error.
  const options = navigationRef.getCurrentOptions() as { action1?: ReactElement };
  if (options.action1 === undefined) throw new Error('no header action');
  return options.action1;
}

beforeEach(() => {
  // These two stay real so that promise work can settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  // The reset also drops the previous test's implementation and its queue. The dispatch double is
  // merely cleared, because its implementation, which resolves to true, has to survive.
  mockRequest.mockReset();
  mockDispatch.mockClear();
  // A new object for each test, so a count such as `{ map: 1 }` covers that test alone.
  (globalThis as { __busRenderProbe?: Probe }).__busRenderProbe = {};
  installRenderProbe();
  jest.mocked(animateToRegion).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { __busRenderProbe?: Probe }).__busRenderProbe;
});

describe('BusTrackPage: requests and the tracking timer', () => {
  test('asks "bus-track" at once, then every 25 s; the map, band and name show', async () => {
    answerWith(at(AT_A));
    await open();
    expect(trackCalls().map((call) => call[0])).toEqual([{ busid: 3, token: 'tk-3' }]);
    expect(screen.getByTestId('bus-track-title')).toHaveTextContent('Ligne 3');
    expect(screen.getByTestId('bus-map')).toBeTruthy();
    expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_A);
    expect(screen.getByTestId('bus-track-band')).toHaveTextContent(/Prochain arrêt/);

    // Pins the boundary: a millisecond short of the period brings nothing, and the one that
    // completes it brings the second request.
    await tick(TRACK_PERIOD_MS - 1);
    expect(trackCalls()).toHaveLength(1);
    await tick(1);
    expect(trackCalls()).toHaveLength(2);
    await tick();
    expect(trackCalls()).toHaveLength(3);
  });

  test('no tick before a first answer has succeeded; the reload that succeeds starts them', async () => {
    answerWith(failed(), at(AT_A));
    await open();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent('Bus indisponible');
    expect(screen.getByTestId('container-reload-title')).toHaveTextContent('recharger');
    // Three whole periods pass with the count still at 1, the opening request. The reload then
    // makes it 2 and the first tick 3.
    await tick(3 * TRACK_PERIOD_MS);
    expect(trackCalls()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('container-reload')));
    expect(trackCalls()).toHaveLength(2);
    expect(screen.getByTestId('bus-map')).toBeTruthy();
    await tick();
    expect(trackCalls()).toHaveLength(3);
  });

  test('an unknown bus shows the bus icon and "réessayez", which asks again', async () => {
    answerWith(failed({ notexist: true }));
    await open();
    // The icon is found by component type, and the search stays inside the error box so that an
    // icon elsewhere on the page cannot satisfy it.
    expect(
      within(screen.getByTestId('container-error'))
        .UNSAFE_getAllByType(Icon)
        .map((icon) => icon.props.name),
    ).toContain('bus');
    expect(screen.getByTestId('container-reload-title')).toHaveTextContent('réessayez');
    await act(async () => fireEvent.press(screen.getByTestId('container-reload')));
    expect(trackCalls()).toHaveLength(2);
  });

  test('a bus stored with a digit text id ("7") is tracked as busid 7', async () => {
    answerWith(at(AT_A));
    await open({ ...BUS, id: '7' });
    // `toEqual` tells 7 from "7", so sending the stored text unconverted would fail here.
    expect(trackCalls()[0]?.[0]).toEqual({ busid: 7, token: 'tk-3' });
  });

  // Neither case yields a single match. Id 4 is not in the list, and 5 fits both "5" and 5, while
  // `open` passes no row that could choose between them.
  test.each([
    ['a bus no longer signed in', { ...BUS, id: 4 }, [BUS]],
    [
      'an id two buses share ("5" and 5)',
      { ...BUS, id: 5 },
      [
        { ...BUS, id: '5' },
        { ...BUS, id: 5 },
      ],
    ],
  ])('the page of %s opens the bus list and asks nothing', async (_label, bus, list) => {
    answerWith(at(AT_A));
    await open(bus, { list });
    expect(navigationRef.getCurrentRoute()?.name).toBe('menu');
    expect(trackCalls()).toHaveLength(0);
  });

  test('waits for the signed-in buses to be read before it decides', async () => {
    answerWith(at(AT_A));
    // A null list must not be taken for a missing bus: the page stays on its route and sends
    // nothing.
    await open(BUS, { list: null });
    expect(navigationRef.getCurrentRoute()?.name).toBe('bus-track');
    expect(screen.getByTestId('bus-track-page')).toBeTruthy();
    expect(trackCalls()).toHaveLength(0);
  });

  test('closing the page stops the timer: no request after it', async () => {
    answerWith(at(AT_A));
    await open();
    await tick();
    expect(trackCalls()).toHaveLength(2);
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('bus-track-page')).toBeNull();
    // Ten periods give a timer that outlived the page ample time to show itself.
    await tick(10 * TRACK_PERIOD_MS);
    expect(trackCalls()).toHaveLength(2);
  });

  test('one timer in the app, even with the page opened twice', async () => {
    answerWith(at(AT_A));
    await open(BUS, { list: [BUS, { ...BUS, id: 4, token: 'tk-4' }] });
    // `push` adds a second instance of the route where `navigate` might reuse the first, so both
    // pages are mounted. Their first loads make the two calls that the check below skips.
    await act(async () => navigationRef.dispatch(StackActions.push('bus-track', { busid: 4 })));
    expect(trackCalls()).toHaveLength(2);
    await tick();
    // One tick, from the page opened last.
    expect(
      trackCalls()
        .slice(2)
        .map((call) => call[0]),
    ).toEqual([{ busid: 4, token: 'tk-4' }]);
  });
});

describe('BusTrackPage: opened again in the same run', () => {
  /** Back to the bus list, and a moment later the same bus again. */
  async function reopen(bus: JsonRecord = BUS) {
    await act(async () => navigationRef.goBack());
    // A second is less than a tracking period, so the pause itself brings no request.
    await tick(1000);
    await act(async () => openTestRoute('App', { screen: 'bus-track', params: { busid: bus.id } }));
  }

  test.each([
    ['fails', failed(), 'Bus indisponible', 'recharger'],
    [
      'answers "notexist"',
      failed({ notexist: true, msg: "Ce bus n'existe pas" }),
      "Ce bus n'existe pas",
      'réessayez',
    ],
  ])(
    "a first request that %s shows the error and its button, never the last visit's bus",
    async (_label, answer, message, button) => {
      answerWith(at(AT_A));
      await open();
      expect(screen.getByTestId('bus-map')).toBeTruthy();

      // Only the answers change here. The recorded calls remain, so the 2 expected below is the
      // first visit's request plus the one from reopening.
      answerWith(answer);
      await reopen();
      expect(trackCalls()).toHaveLength(2);
      expect(screen.getByTestId('container-error-message')).toHaveTextContent(message);
      expect(screen.getByTestId('container-reload-title')).toHaveTextContent(button);
      expect(screen.queryByTestId('bus-map')).toBeNull();
      expect(screen.queryByTestId('bus-track-band')).toBeNull();
      // No timer after a failed first load: nothing is asked until the button is pressed.
      await tick(3 * TRACK_PERIOD_MS);
      expect(trackCalls()).toHaveLength(2);

      answerWith(at(AT_B));
      await act(async () => fireEvent.press(screen.getByTestId('container-reload')));
      expect(trackCalls()).toHaveLength(3);
      expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_B);
      await tick();
      expect(trackCalls()).toHaveLength(4);
    },
  );

  test("while the new first request runs, the page is loading, without the last visit's map", async () => {
    answerWith(at(AT_A));
    await open();
    // A promise that never settles holds the page in its loading state, so what it shows meanwhile
    // can be checked.
    mockRequest.mockImplementation(() => new Promise<RequestResult>(() => undefined));
    await reopen();
    expect(trackCalls()).toHaveLength(2);
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    expect(screen.queryByTestId('bus-map')).toBeNull();
    expect(screen.queryByTestId('bus-freshness')).toBeNull();
  });
});

describe('BusTrackPage: opened from the bus list, row by row', () => {
  // Ids the server may send that do not read as a whole number above 0, and two buses
  // whose ids differ only in type.
  const ROWS = [
    { id: 0, title: 'Ligne zéro', token: 'tk-zero' },
    { id: -3, title: 'Ligne moins trois', token: 'tk-minus' },
    { id: 'L1', title: 'Ligne L1', token: 'tk-word' },
    { id: '5', title: 'Ligne cinq texte', token: 'tk-text-5' },
    { id: 5, title: 'Ligne cinq nombre', token: 'tk-number-5' },
  ];

  async function openList(list: JsonRecord[] = ROWS) {
    const view = renderInAppStack(
      makeState({ MenuApp: MENU, ListBus: list as never }),
      { menu: TransportPage, 'bus-track': BusTrackPage },
      { route: 'menu' },
    );
    // Lets the work the list starts on mount settle before a row is pressed.
    await act(async () => undefined);
    return view;
  }

  // Rows are found by place and not by id, because "5" and 5 would produce the same test id.
  const pressRow = async (row: number) => {
    await act(async () => fireEvent.press(screen.getByTestId(`bus-row-${row}`)));
  };

  function answerTrackWith(...results: RequestResult[]) {
    const queue = [...results];
    let last = results[results.length - 1] as RequestResult;
    mockRequest.mockImplementation(async (_record, endpoint) => {
      // This endpoint gets a fixed answer without using up the queue. Other endpoints,
      // "bus-logout" included, still take a turn.
      if (endpoint === 'bus-data') return ok({ datatext: {} });
      last = queue.shift() ?? last;
      return last;
    });
  }

  // The columns are the stored id, the row and the number sent. Ids 0, -3 and "L1" are all sent as
  // 0, and both "5" and 5 as 5, so the title and the token are what prove that the right record
  // was opened.
  test.each([
    [0, 0, 0],
    [-3, 1, 0],
    ['L1', 2, 0],
    ['5', 3, 5],
    [5, 4, 5],
  ])(
    'the row of id %p (row %p) opens its own bus, tracked with busid %p',
    async (_id, row, busid) => {
      const bus = ROWS[row] as (typeof ROWS)[number];
      answerTrackWith(at(AT_A));
      await openList();
      await pressRow(row);
      expect(navigationRef.getCurrentRoute()?.name).toBe('bus-track');
      expect(screen.getByTestId('bus-track-title')).toHaveTextContent(bus.title);
      expect(trackCalls().map((call) => call[0])).toEqual([{ busid, token: bus.token }]);
      expect(screen.getByTestId('bus-map')).toBeTruthy();
      // The page's route names the bus; its token stays with the signed-in buses.
      expect(JSON.stringify(navigationRef.getCurrentRoute()?.params)).not.toContain('tk-');
      // The tick has to carry the same token as the first load: a lookup by the number alone could
      // pick another row's bus.
      await tick();
      expect(trackCalls().map((call) => call[0])).toEqual([
        { busid, token: bus.token },
        { busid, token: bus.token },
      ]);
    },
  );

  test('"5" and 5 open side by side keep their own answers', async () => {
    answerTrackWith(at(AT_A), at(AT_B));
    await openList();
    await pressRow(3);
    expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_A);
    // The row settles which of the two buses sent as 5 is meant: row 4 is the numeric one. The
    // first page stays mounted beneath, and going back has to show its own AT_A, not the AT_B that
    // answered the second.
    await act(async () =>
      navigationRef.dispatch(StackActions.push('bus-track', { busid: 5, row: 4 })),
    );
    expect(trackCalls().map((call) => call[0])).toEqual([
      { busid: 5, token: 'tk-text-5' },
      { busid: 5, token: 'tk-number-5' },
    ]);
    expect(screen.getByTestId('bus-track-title')).toHaveTextContent('Ligne cinq nombre');
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('bus-track-title')).toHaveTextContent('Ligne cinq texte');
    expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_A);
  });

  test('signing out the bus of id "L1" drops that record only, and its busid 0 goes to the server', async () => {
    answerTrackWith(at(AT_A));
    await openList();
    await pressRow(2);
    // `screen` follows the latest render, so the press below finds this control's button.
    render(headerAction());
    fireEvent.press(screen.getByTestId('bus-logout'));
    // The question is read from the dispatched action, and calling its first entry's `func` has
    // the effect of answering "Oui".
    const alert = mockDispatch.mock.calls
      .map((call) => call[0])
      .find((action) => action.type === 'OPEN_ALERT_DIALOGUE') as { data: AlertRecord };
    const entry = alert.data.alertaction?.[0] as { func: () => void };
    await act(async () => entry.func());
    expect(logoutCalls().map((call) => call[0])).toEqual([{ busid: 0, token: 'tk-word' }]);
    // The server gets the number 0, but the deletion must use the stored "L1". Deleting by 0 would
    // name "Ligne zéro" instead, whose id really is 0.
    expect(
      mockDispatch.mock.calls.map((call) => call[0]).filter((a) => a.type === 'BUS_DEL_DATA'),
    ).toEqual([{ type: 'BUS_DEL_DATA', data: 'L1' }]);
  });
});

describe('BusTrackPage: what an answer changes', () => {
  test('identical answers render neither the map, the marker nor the band; a move does', async () => {
    answerWith(at(AT_A));
    await open();
    // A copy keeps these counts even if the live object is counted up in place.
    const first = { ...probe() };
    expect(first).toEqual({ map: 1, marker: 1, band: 1 });
    // Separate ticks let each answer reach the page before the next request. With the opening one,
    // they make four.
    for (let i = 0; i < 3; i += 1) await tick();
    expect(trackCalls()).toHaveLength(4);
    expect(probe()).toEqual(first);
    expect(animateToRegion).not.toHaveBeenCalled();

    answerWith(at(AT_B));
    await tick();
    expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_B);
    // The position changed and the items did not: map and marker go from 1 to 2 while the band
    // stays at 1.
    expect(probe()).toEqual({ map: 2, marker: 2, band: 1 });
    expect(animateToRegion).toHaveBeenCalledTimes(1);
    // A partial match, since a region also holds its spans; the centre alone matters here.
    expect(jest.mocked(animateToRegion).mock.calls[0]?.[0]).toMatchObject(AT_B);
  });

  test('new items redraw the band only; a missing list removes it', async () => {
    // The three answers keep one position and vary the items: the usual ones, a new list, then no
    // `datatrack` at all. The map and the marker therefore stay at 1 while the band reaches 2.
    answerWith(at(AT_A), at(AT_A, [{ title: 'Vitesse', data: '30 km/h' }]), ok({ datamap: AT_A }));
    await open();
    await tick();
    expect(screen.getByTestId('bus-track-band')).toHaveTextContent(/30 km\/h/);
    expect(probe()).toEqual({ map: 1, marker: 1, band: 2 });
    await tick();
    expect(screen.queryByTestId('bus-track-band')).toBeNull();
    expect(screen.getByTestId('bus-map')).toBeTruthy();
  });

  test('a failed tick is silent: the last position and band stay', async () => {
    // The same failure as a first answer would show the error box. After a success it must leave
    // the screen as it was.
    answerWith(at(AT_A), failed());
    await open();
    await tick();
    expect(screen.queryByTestId('container-error')).toBeNull();
    expect(screen.getByTestId('bus-marker').props.coordinate).toEqual(AT_A);
    expect(screen.getByTestId('bus-track-band')).toBeTruthy();
  });

  test('an answer without a usable position ends the loading without a map', async () => {
    // The latitude is a word and the longitude is absent, so there is no position to draw. The
    // items are valid and still make a band.
    answerWith(ok({ datamap: { latitude: 'north' }, datatrack: ITEMS }));
    await open();
    expect(screen.queryByTestId('container-loading')).toBeNull();
    expect(screen.queryByTestId('bus-map')).toBeNull();
    expect(screen.getByTestId('bus-track-band')).toBeTruthy();
  });
});

describe('BusTrackPage: freshness line', () => {
  test('counts up each second and turns to the error colour after two failed ticks', async () => {
    // The answers fall at 0, 25, 50 and 75 s: a success, two failures, then a success. One failure
    // keeps the ordinary colour and the second changes it.
    answerWith(at(AT_A), failed(), failed(), at(AT_A));
    await open();
    // Looked up again at each call, so every assertion reads the line as it currently stands.
    const line = () => screen.getByTestId('bus-freshness');
    expect(line()).toHaveTextContent("Position mise à jour à l'instant");
    await tick(12000);
    expect(line()).toHaveTextContent('Position mise à jour il y a 12 s');
    // Completes the first period, 12 s plus the remaining 13 s. The first failed tick lands here,
    // and the line shows its age without a warning.
    await tick(TRACK_PERIOD_MS - 12000);
    expect(line()).toHaveTextContent(/il y a 25 s$/);
    expect(line()).toHaveStyle({ color: colors.secondary });
    await tick();
    expect(line()).toHaveTextContent(
      'Position peut-être dépassée : dernière mise à jour il y a 50 s',
    );
    expect(line()).toHaveStyle({ color: colors.error });
    // An answer, even an identical one, confirms the position again.
    await tick();
    expect(line()).toHaveTextContent("Position mise à jour à l'instant");
    expect(line()).toHaveStyle({ color: colors.secondary });
    // The line has been counting for 75 s, yet the map, the marker and the band were drawn once:
    // its clock must not make them render.
    expect(probe()).toEqual({ map: 1, marker: 1, band: 1 });
  });
});

describe('BusTrackPage: signing the bus out', () => {
  // Picks out one type, because the page may dispatch other actions around the one being checked.
  const actionOf = (type: string) =>
    mockDispatch.mock.calls.map((call) => call[0]).filter((action) => action.type === type);

  test('"Oui" sends "bus-logout", drops the stored record and goes back, even offline', async () => {
    answerWith(at(AT_A));
    await open({ ...BUS, id: '5' });
    // Swapped in after the page has loaded, so it is the sign-out request that fails as offline.
    // The record must be dropped all the same.
    answerWith(failed({ kind: 'offline', itsinternet: true }));
    render(headerAction());
    expect(screen.getByRole('button', { name: 'Déconnecter ce bus' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('bus-logout'));
    const [alert] = actionOf('OPEN_ALERT_DIALOGUE') as { data: AlertRecord }[];
    expect(alert?.data.alertinfo).toEqual({
      title: null,
      msg: 'Êtes-vous sûr de vouloir déconnecter?',
      buttonclose: 'Non',
      buttonaction: 'Oui',
    });
    // Pressing the control only asks the question; nothing is sent until the dialog's entry runs.
    expect(logoutCalls()).toHaveLength(0);

    const entry = alert?.data.alertaction?.[0] as { target: string; func: () => void };
    expect(entry.target).toBe('action');
    await act(async () => entry.func());
    expect(logoutCalls().map((call) => call[0])).toEqual([{ busid: 5, token: 'tk-3' }]);
    // The record's own id, as stored: the digit text "5".
    expect(actionOf('BUS_DEL_DATA')).toEqual([{ type: 'BUS_DEL_DATA', data: '5' }]);
    expect(screen.queryByTestId('bus-track-page')).toBeNull();
    await tick(4 * TRACK_PERIOD_MS);
    // Still the opening request alone after four periods: signing out has ended the tracking.
    expect(trackCalls()).toHaveLength(1);
  });

  test('a tick answered with "forcelogout" removes the bus without asking', async () => {
    // Served in order to the first load, the tick that ends the session, and the sign-out request
    // that follows from it.
    answerWith(at(AT_A), failed({ forcelogout: true }), ok({}));
    await open();
    await tick();
    // No question first: only the word that the session has ended, with a way to sign in.
    expect(actionOf('OPEN_ALERT_DIALOGUE')).toMatchObject([
      {
        data: {
          show: true,
          alertinfo: { msg: 'Votre session a pris fin. Reconnectez-vous pour continuer.' },
          alertaction: [{ target: 'action', nav: 'login-bus' }],
        },
      },
    ]);
    expect(actionOf('BUS_DEL_DATA')).toEqual([{ type: 'BUS_DEL_DATA', data: 3 }]);
    expect(logoutCalls().map((call) => call[0])).toEqual([{ busid: 3, token: 'tk-3' }]);
    expect(screen.queryByTestId('bus-track-page')).toBeNull();
    await tick(4 * TRACK_PERIOD_MS);
    // One first load and one tick, with nothing more over four further periods.
    expect(trackCalls()).toHaveLength(2);
  });

  test('a first load answered with "forcelogout" removes the bus too', async () => {
    // The flag comes as the text "1" here and as true in the previous test; both have to count.
    answerWith(failed({ forcelogout: '1' }), ok({}));
    await open();
    expect(actionOf('BUS_DEL_DATA')).toEqual([{ type: 'BUS_DEL_DATA', data: 3 }]);
    expect(actionOf('OPEN_ALERT_DIALOGUE')).toHaveLength(1);
    // The first load did fail, but an ended session takes precedence over the error box and its
    // reload button.
    expect(screen.queryByTestId('container-error')).toBeNull();
  });
});
