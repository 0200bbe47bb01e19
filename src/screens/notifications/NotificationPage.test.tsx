/*
 * Runs the notification list in a real stack with a live reducer and a fresh query cache, while
 * HTTP answers come from a queue. Tests open the page, then act as a push, a pull or a scroll to
 * the end would, and check three things: the requests sent, the ids shown in order, and which rows
 * were drawn again. Answers can be held back to look at the states in between. A last group starts
 * from a cache that already holds pages, to check what stays readable when the first request
 * fails.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useMemo, useReducer, type ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { NotificationDetailsPage } from './NotificationDetailsPage';
import { NotificationPage } from './NotificationPage';
import type { NotificationEntry } from './types';
import { askNewerNotifications, notificationKeys, PUBLIC } from '../../api';
import type { RequestResult } from '../../api';
import { navigationRef } from '../../core/rootNavigation';
import type { Action } from '../../core/store/actions';
import {
  AppDispatchContext,
  AppStateContext,
  useAppDispatch,
  useAppState,
  type AppDispatch,
} from '../../core/store/AppContext';
import type { JsonRecord } from '../../core/store/records';
import { reducerApp } from '../../core/store/reducerApp';
import type { DBapp } from '../../core/store/state';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/theme';

/**
 * Named with "mock" so that the lifted jest.mock factory may refer to it; it is looked up only
 * when the hook runs. Each call receives the record first and the endpoint second.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string, ...unknown[]]>();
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

// Every drawn notification row is counted through the row it draws: the memo of the real
// template decides whether that happens.
const mockDrawn: string[] = [];
jest.mock('../../ui/list/ListRow', () => {
  // The real module is spread and only ListRow is replaced, so whatever else the list takes from
  // it keeps working.
  const actual = jest.requireActual('../../ui/list/ListRow');
  return {
    ...actual,
    ListRow: (props: { testID?: string }) => {
      // Takes the id out of the row's testID: 'notification-row-30' records '30'. Rows with
      // another testID are drawn but not counted.
      const id = /^notification-row-(.*)$/.exec(props.testID ?? '')?.[1];
      if (id !== undefined) mockDrawn.push(id);
      // Calls the real row as a function instead of rendering it as an element, so the rendered
      // tree has no extra level and any hooks of the row run in this wrapper.
      return actual.ListRow(props);
    },
  };
});

const MENU = { '4': { title: 'Notifications', color: '#f39c12' } };
const SECTION = { text: 'Les messages de l’école' };

const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
/**
 * Has no kind and itsinternet false, so the page treats it as the server's own message and not as
 * a lost connection.
 */
const failed = (msg: string): RequestResult => ({
  ok: false,
  error: { status: false, itsinternet: false, msg },
});

/** Notifications `from`, `from - 1`…, newest first, one an hour. */
const notes = (from: number, count: number): NotificationEntry[] =>
  Array.from({ length: count }, (_, index) => {
    // Date and id fall together: 30 gives day 02, hour 06 (20260302060000), 24 gives day 02, hour
    // 00, and 23 gives day 01, hour 23. The day is counted within March, so ids must stay between
    // 0 and 743.
    const id = from - index;
    const hour = String(id % 24).padStart(2, '0');
    const day = String(1 + Math.floor(id / 24)).padStart(2, '0');
    return {
      notid: id,
      title: `Message n&deg; ${id}`,
      publishdate: `202603${day}${hour}0000`,
      date_start: `202603${day}${hour}0000`,
    };
  });
/**
 * The same ids as text, which is how both shownIds and the drawn log give them.
 */
const ids = (from: number, count: number) => notes(from, count).map((n) => String(n.notid));

/**
 * A request held open by a test; resolve gives it its answer at the chosen moment.
 */
interface Pending {
  resolve: (result: RequestResult) => void;
}

/** Answers in order; `null` leaves that request waiting until the test answers it. */
function answerWith(...results: (RequestResult | null)[]): Pending[] {
  // Calling answerWith again in the middle of a test starts a new queue; the calls already
  // recorded stay, so indexes into calls() go on counting.
  const queue = [...results];
  const pending: Pending[] = [];
  mockRequest.mockImplementation(() => {
    const next = queue.shift();
    // Entries of the returned array follow the held requests alone: with answers (ok, null, null),
    // pending[0] belongs to the second request. It is filled when the request is made, so it is
    // empty before that.
    if (next === null) return new Promise<RequestResult>((resolve) => pending.push({ resolve }));
    // An exhausted queue gives undefined, not null, so an unplanned request gets an empty list
    // instead of hanging; the call counts are what reveal it.
    return Promise.resolve(next ?? ok({ dataarticle: [] }));
  });
  return pending;
}

// A live store, so that what the page dispatches can be seen.
const store: { state?: DBapp; dispatch?: (action: Action) => void; actions: Action[] } = {
  actions: [],
};
/**
 * Takes the state of the surrounding provider as its starting point, then runs the app's real
 * reducer on it. Later changes of the outer state are not followed.
 */
function LiveStore({ children }: { children: ReactNode }) {
  const outer = useAppDispatch();
  const [state, dispatch] = useReducer(reducerApp, useAppState());
  // Only dispatchApp is replaced; the other actions stay those of the outer provider. The memo
  // keeps the context value the same between renders, so that a state change does not by itself
  // redraw those who only dispatch.
  const actions = useMemo<AppDispatch>(
    () => ({
      ...outer,
      dispatchApp: async (action) => {
        store.actions.push(action);
        dispatch(action);
        return true;
      },
    }),
    [outer],
  );
  // No dependency list: the latest state is copied out after each render of this component.
  useEffect(() => {
    store.state = state;
    store.dispatch = dispatch;
  });
  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}
const LiveNotificationPage = () => (
  <LiveStore>
    <NotificationPage />
  </LiveStore>
);

/**
 * Lets the list finish drawing: it draws a first few rows, then the others once those are
 * measured, later on a busy machine. Done when no row has been drawn for three short waits.
 */
async function settle() {
  // Three unchanged rounds of 10 ms end the wait, and one newly drawn row starts the count again.
  // The cap of 60 rounds stops a list that keeps redrawing from hanging the test.
  let quiet = 0;
  for (let round = 0; round < 60 && quiet < 3; round += 1) {
    const before = mockDrawn.length;
    await act(() => new Promise<void>((done) => setTimeout(done, 10)));
    quiet = mockDrawn.length === before ? quiet + 1 : 0;
  }
}

/** Answers a waiting request, then lets the list draw what came. */
async function answer(request: Pending | undefined, result: RequestResult) {
  // The optional chaining means that a request that was not made resolves nothing; the
  // expectations that follow then fail.
  await act(async () => request?.resolve(result));
  await settle();
}

/**
 * Shared by open, push and the cache seeding, so a test can fill it before opening or open the
 * page twice over the same cache. It is replaced before each test.
 */
let client = createTestQueryClient();
async function open(state: Partial<DBapp> = {}) {
  // Both screens are registered, so pressing a row really navigates and going back returns to the
  // same mounted list.
  renderInAppStack(
    makeState({ MenuApp: MENU, ...state }),
    { notification: LiveNotificationPage, 'notification-details': NotificationDetailsPage },
    { route: 'notification' },
    client,
  );
  await act(async () => undefined);
  await settle();
}

// What the push routing does when a message arrives or is opened.
const push = async () => {
  await act(async () => {
    // Not awaited on purpose: with an answer held back, waiting here would block the test before
    // it could resolve the request.
    void askNewerNotifications(client, PUBLIC);
  });
  await act(async () => undefined);
  await settle();
};
const pull = async () => {
  // Calls the control's handler directly, as no pull gesture exists in the test renderer. It finds
  // a control only once the list is drawn.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
const endReached = async () => {
  // Calls the list's current handler. While a long first page is still cut to its first batch
  // there is none, so the call would throw; those tests check for undefined instead.
  await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
  await settle();
};
/**
 * Turned round to endpoint first, so that expected requests read naturally.
 */
const calls = () => mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record]);
// The list places its cells by position, not in tree order: the order is the list's data,
// of which only the rows drawn count.
const shownIds = () => {
  // The pattern ends in digits, which leaves out testIDs such as 'notification-row-1-pdf'.
  // getAllByTestId throws when no row is drawn, so an empty list is checked with queryByTestId
  // instead.
  const drawn = new Set(
    screen
      .getAllByTestId(/^notification-row-\d+$/)
      .map((row) => String(row.props.testID).slice('notification-row-'.length)),
  );
  const data = screen.UNSAFE_getByType(FlashList).props.data as { notid?: unknown }[];
  // Filters the data and not the set, so the order is the data's and an id held twice is listed
  // twice.
  return data.map((entry) => String(entry.notid)).filter((id) => drawn.has(id));
};

// The drawn log is emptied in place because the mocked row keeps hold of that very array. A new
// client keeps one test's pages from being found by the next, and the reset drops prepared answers
// along with recorded calls.
beforeEach(() => {
  client = createTestQueryClient();
  mockRequest.mockReset();
  mockDrawn.length = 0;
  store.actions = [];
});

/** Idle moments that come when the test says so: `idleWork` runs every callback asked for. */
function idleOnCue(): { idleWork: () => Promise<void>; restore: () => void } {
  // Callbacks wait here by id, in the order they were asked for. Must be set up before the page
  // opens, or its first batch would be scheduled by other means.
  const idle = new Map<number, () => void>();
  let lastIdle = 0;
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  globals.requestIdleCallback = (next: () => void) => {
    lastIdle += 1;
    idle.set(lastIdle, next);
    return lastIdle;
  };
  globals.cancelIdleCallback = (id: number) => idle.delete(id);
  return {
    idleWork: async () => {
      // Takes the first entry afresh each time, so work that a callback schedules in turn is run
      // as well, until none is left.
      for (let next = idle.entries().next(); !next.done; next = idle.entries().next()) {
        const [id, run] = next.value;
        // Removed before it runs, so a callback that asks for another idle moment adds a new entry
        // instead of meeting its own again.
        idle.delete(id);
        await act(async () => run());
      }
      await settle();
    },
    // Called in a finally block: a fake left behind would hold back the idle work of later tests,
    // where nobody runs it.
    restore: () => {
      delete globals.requestIdleCallback;
      delete globals.cancelIdleCallback;
    },
  };
}

describe('NotificationPage', () => {
  // Coming back from the details must not ask again, so the request count stays at 1 after goBack.
  // The row's text also shows that 'n&deg;' was decoded.
  test('asks for the first page once, shows the block and the rows, and keeps them on a new focus', async () => {
    answerWith(ok({ datatext: SECTION, dataarticle: notes(30, 3), continueinfinity: false }));
    await open();
    expect(calls()).toEqual([['notification-list', {}]]);
    expect(screen.getByTestId('landing-info')).toHaveTextContent(SECTION.text);
    expect(screen.getByTestId('header-title-notification')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('header-color-notification')).toHaveTextContent('#f39c12');
    expect(shownIds()).toEqual(['30', '29', '28']);
    expect(screen.getByTestId('notification-row-30')).toHaveTextContent(/Message n° 30/);

    // Another screen on top, then back: the page was not created again, nothing is asked.
    fireEvent.press(screen.getByTestId('notification-row-29'));
    await act(async () => undefined);
    expect(screen.getByTestId('notification-details')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(shownIds()).toEqual(['30', '29', '28']);
  });

  // The first answer is held so that idle moments are under control before it lands. Of 40 rows,
  // 24 show at once (60 to 37), and the other 16 come with the idle work.
  test('a long first page: the answer draws its first 24 rows, the others on idle moments', async () => {
    const { idleWork, restore } = idleOnCue();
    try {
      const pending = answerWith(null);
      await open();
      await act(async () =>
        pending[0]?.resolve(
          ok({ datatext: SECTION, dataarticle: notes(60, 40), continueinfinity: true }),
        ),
      );
      await settle();
      const list = () => screen.UNSAFE_getByType(FlashList).props;
      // One batch with the answer; the end of that batch asks for no older page.
      expect(list().data).toEqual(notes(60, 24));
      // No end handler while rows are held back: reaching the end of the first batch would
      // otherwise fetch an older page although 16 rows are still waiting.
      expect(list().onEndReached).toBeUndefined();
      expect(screen.getByTestId('landing-info')).toHaveTextContent(SECTION.text);
      expect(shownIds().slice(0, 3)).toEqual(['60', '59', '58']);

      await idleWork();
      expect(list().data).toEqual(notes(60, 40));
      await endReached();
      // The last of the 40 rows is id 21, so the cursor is 20260301210000, taken from all the rows
      // held and not from the 24 drawn first.
      const oldest = notes(60, 40)[39]?.publishdate;
      expect(calls()).toEqual([
        ['notification-list', {}],
        ['notification-list', { get_rank: oldest }],
      ]);
    } finally {
      restore();
    }
  });

  // Idle work that runs while the details cover the list must not lengthen it: 24 rows before and
  // after. Once the list is back in front, the next idle work brings all 40, without a request.
  test('a long first page under an opened notification waits: it grows once the list is shown again', async () => {
    const { idleWork, restore } = idleOnCue();
    try {
      answerWith(ok({ datatext: SECTION, dataarticle: notes(60, 40), continueinfinity: true }));
      await open();
      const list = () => screen.UNSAFE_getByType(FlashList).props;
      expect(list().data).toHaveLength(24);
      fireEvent.press(screen.getByTestId('notification-row-59'));
      await act(async () => undefined);
      expect(screen.getByTestId('notification-details')).toBeTruthy();
      await idleWork();
      expect(list().data).toHaveLength(24);
      expect(mockRequest).toHaveBeenCalledTimes(1);

      await act(async () => navigationRef.goBack());
      await idleWork();
      expect(list().data).toEqual(notes(60, 40));
      expect(mockRequest).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  test('pages older notifications by the smallest publishdate, drawing only the new rows', async () => {
    // Rows 50 to 46, with the third (id 48) given a January date, older than the March dates of
    // the others. Later pages bring March dates too, so the same cursor is sent for both older
    // pages.
    const first = notes(50, 5);
    // The smallest date is not the last row's: the cursor is the smallest held.
    first[2] = { ...first[2], publishdate: '20260101080000' };
    // The server's "more" flag comes in several forms: '1' and true both allow another page, '0'
    // ends the list.
    answerWith(
      ok({ datatext: SECTION, dataarticle: first, continueinfinity: '1' }),
      ok({ dataarticle: notes(45, 3), continueinfinity: true }),
      ok({ dataarticle: notes(42, 2), continueinfinity: '0' }),
    );
    await open();
    expect(mockDrawn).toEqual(ids(50, 5));

    // Emptied before the gesture, so the log holds just what this step draws; a held row in it
    // would mean its memo failed.
    mockDrawn.length = 0;
    await endReached();
    expect(calls()[1]).toEqual(['notification-list', { get_rank: '20260101080000' }]);
    expect(shownIds()).toEqual([...ids(50, 5), ...ids(45, 3)]);
    expect(mockDrawn).toEqual(ids(45, 3));

    mockDrawn.length = 0;
    await endReached();
    expect(calls()[2]).toEqual(['notification-list', { get_rank: '20260101080000' }]);
    expect(mockDrawn).toEqual(ids(42, 2));

    // The server said the list ends: its end asks nothing more.
    await endReached();
    expect(mockRequest).toHaveBeenCalledTimes(3);
  });

  test.each<[string, () => Promise<void>]>([
    ['a push', push],
    ['a pull', pull],
  ])(
    '%s asks for newer rows from the first one and puts them first, drawing only them',
    async (_case, gesture) => {
      // Row 30 gets a date_start unlike its publishdate, which shows that newer rows are asked for
      // by date_start while older pages go by publishdate.
      const held = notes(30, 4);
      held[0] = { ...held[0], date_start: '20260310090000' };
      answerWith(
        ok({ datatext: SECTION, dataarticle: held, continueinfinity: '1' }),
        ok({ dataarticle: notes(33, 3) }),
      );
      await open();
      mockDrawn.length = 0;

      await gesture();
      expect(calls()[1]).toEqual([
        'notification-list',
        { get_rank: '20260310090000', typedatasort: 'newest', limit: 24 },
      ]);
      expect(shownIds()).toEqual([...ids(33, 3), ...ids(30, 4)]);
      expect(mockDrawn).toEqual(ids(33, 3));
      expect(screen.getByTestId('landing-info')).toHaveTextContent(SECTION.text);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

      // The next one starts from the newest row now held; paging still starts from the oldest.
      answerWith(ok({ dataarticle: [] }), ok({ dataarticle: notes(26, 1) }));
      await gesture();
      // The cursor is now row 33's 20260302090000, although row 30 holds the later 20260310090000:
      // the first row counts, not the greatest date.
      expect(calls()[2]).toEqual([
        'notification-list',
        { get_rank: notes(33, 1)[0]!.date_start, typedatasort: 'newest', limit: 24 },
      ]);
      await endReached();
      // Row 27 is the last of the first page and still has the smallest publishdate, so the rows
      // put in front do not move the cursor for older pages.
      expect(calls()[3]).toEqual(['notification-list', { get_rank: held[3]!.publishdate }]);
    },
  );

  test('a pull with nothing new changes nothing and ends the refreshing', async () => {
    // Only the second request is held, so the spinner can be seen on while it waits and off after
    // the empty answer.
    const pending = answerWith(ok({ datatext: SECTION, dataarticle: notes(9, 3) }), null);
    await open();
    mockDrawn.length = 0;
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await answer(pending[0], ok({ dataarticle: [] }));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(shownIds()).toEqual(ids(9, 3));
    expect(mockDrawn).toEqual([]);
  });

  test.each<[string, RequestResult]>([
    ['a failure', failed('Serveur indisponible')],
    ['an answer without a list', ok({ dataarticle: 'rien' })],
  ])('%s for newer rows shows nothing and changes nothing', async (_case, result) => {
    answerWith(ok({ datatext: SECTION, dataarticle: notes(9, 3) }), result);
    await open();
    mockDrawn.length = 0;
    await pull();
    // Shows that the request really went out, so the unchanged rows are the effect of its answer
    // and not of a pull that did nothing.
    expect(mockRequest).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual(ids(9, 3));
    expect(mockDrawn).toEqual([]);
    expect(screen.queryByText('Serveur indisponible')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // With no first row there is no date to start from, so both get_rank and typedatasort go out
  // empty. The rows that come back do not bring paging on: the first page said '0', and the end of
  // the list sends no third request.
  test('pulling an empty list sends empty cursors and shows what comes back; paging stays off', async () => {
    answerWith(
      ok({ datatext: SECTION, dataarticle: [], continueinfinity: '0' }),
      ok({ dataarticle: notes(3, 2) }),
    );
    await open();
    expect(screen.queryByTestId(/^notification-row-/)).toBeNull();
    await pull();
    expect(calls()[1]).toEqual([
      'notification-list',
      { get_rank: '', typedatasort: '', limit: 24 },
    ]);
    expect(shownIds()).toEqual(ids(3, 2));
    await endReached();
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });

  // The first page on its way will already bring the newest rows, so the push adds no request,
  // neither at once nor after the answer.
  test('a push during the first fetch sends nothing more', async () => {
    const pending = answerWith(null);
    await open();
    expect(screen.getByTestId('container-loading')).toBeTruthy();
    // No list, so nothing to pull while loading.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    await push();
    expect(store.actions).toEqual([]);
    await answer(pending[0], ok({ datatext: SECTION, dataarticle: notes(5, 2) }));
    expect(shownIds()).toEqual(ids(5, 2));
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  // The cache holds no list yet, so there is nothing to ask newer rows for; the page then makes
  // its ordinary first request, without a cursor.
  test('a push that came before the page opened asks nothing more than the first page', async () => {
    await askNewerNotifications(client, PUBLIC);
    answerWith(ok({ datatext: SECTION, dataarticle: notes(5, 2) }));
    await open();
    expect(calls()).toEqual([['notification-list', {}]]);
  });

  test('a page opened again shows the rows held while its first page is asked again', async () => {
    const pending = answerWith(
      ok({ datatext: SECTION, dataarticle: notes(10, 2), continueinfinity: '1' }),
      ok({ dataarticle: notes(8, 2), continueinfinity: '1' }),
      null,
    );
    await open();
    await endReached();
    expect(shownIds()).toEqual(ids(10, 4));
    // Unmounting leaves the client, and with it both pages, in place; open then mounts a new page
    // over the same cache.
    screen.unmount();
    await open();
    // Only the first page is asked again, and every row the cache holds shows meanwhile.
    expect(calls()[2]).toEqual(['notification-list', {}]);
    expect(shownIds()).toEqual(ids(10, 4));
    expect(screen.queryByTestId('container-loading')).toBeNull();
    await answer(pending[0], ok({ datatext: SECTION, dataarticle: notes(11, 3) }));
    // The new first page replaces all that was held: rows 11, 10 and 9 stay, while 8 and 7 of the
    // older page are gone until they are asked for again.
    expect(shownIds()).toEqual(ids(11, 3));
    expect(mockRequest).toHaveBeenCalledTimes(3);
  });

  test('a second push while newer rows are asked for asks again from the rows that came', async () => {
    const pending = answerWith(ok({ datatext: SECTION, dataarticle: notes(10, 2) }), null, null);
    await open();
    await push();
    await push();
    // The second push waits for the first one's answer instead of sending the same cursor twice.
    expect(mockRequest).toHaveBeenCalledTimes(2);
    await answer(pending[0], ok({ dataarticle: notes(12, 2) }));
    // The cursor is row 12's date, 20260301120000, from the rows that have just come. Starting
    // again from row 10 would bring 12 and 11 a second time.
    expect(calls()[2]).toEqual([
      'notification-list',
      { get_rank: notes(12, 1)[0]!.date_start, typedatasort: 'newest', limit: 24 },
    ]);
    await answer(pending[1], ok({ dataarticle: notes(13, 1) }));
    expect(shownIds()).toEqual([...ids(13, 1), ...ids(12, 2), ...ids(10, 2)]);
  });

  test('a push while an older page is on its way asks after it, and the rows go first', async () => {
    // The first answer is given at once, so pending[0] is the older page and pending[1] the
    // request for newer rows.
    const pending = answerWith(
      ok({ datatext: SECTION, dataarticle: notes(10, 2), continueinfinity: '1' }),
      null,
      null,
    );
    await open();
    await endReached();
    await push();
    // One request at a time: the newer rows are asked once the older page is in.
    expect(mockRequest).toHaveBeenCalledTimes(2);
    await answer(pending[0], ok({ dataarticle: notes(8, 2) }));
    // Asked from row 10, the first row, whatever the older page has just added at the end.
    expect(calls()[2]).toEqual([
      'notification-list',
      { get_rank: notes(10, 1)[0]!.date_start, typedatasort: 'newest', limit: 24 },
    ]);
    await answer(pending[1], ok({ dataarticle: notes(12, 1) }));
    expect(shownIds()).toEqual([...ids(12, 1), ...ids(10, 2), ...ids(8, 2)]);
  });

  test('two rows with the same id are both kept and drawn', async () => {
    // The pull brings row 10 again. Rows are not merged by id, so the list's keys cannot rest on
    // notid alone.
    answerWith(
      ok({ datatext: SECTION, dataarticle: notes(10, 2) }),
      ok({ dataarticle: notes(10, 1) }),
    );
    await open();
    await pull();
    expect(shownIds()).toEqual(['10', '10', '9']);
  });

  test('a failed first page shows its message and reloads on the button', async () => {
    answerWith(
      failed('Les notifications sont indisponibles'),
      ok({ datatext: SECTION, dataarticle: notes(4, 1) }),
    );
    await open();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent(
      'Les notifications sont indisponibles',
    );
    fireEvent.press(screen.getByTestId('container-reload'));
    await act(async () => undefined);
    // The reload sends the same first-page request, without a cursor, since no row was received.
    expect(calls()).toEqual([
      ['notification-list', {}],
      ['notification-list', {}],
    ]);
    expect(shownIds()).toEqual(['4']);
  });

  test('an answer without a section record ends the loading with what arrived', async () => {
    // No datatext in the answer: the block above the rows has no record, yet the row is shown and
    // the page does not count as empty.
    answerWith(ok({ dataarticle: notes(4, 1) }), ok({}));
    await open();
    expect(shownIds()).toEqual(['4']);
    expect(screen.queryByText('Aucun élément')).toBeNull();
  });

  test('a row: date, decoded title and summary, its icon on its colour, paperclip with a PDF', async () => {
    // Three rows for three cases: all fields filled, icon and colour missing, and an icon name
    // that is not known.
    answerWith(
      ok({
        datatext: SECTION,
        dataarticle: [
          {
            notid: 1,
            title: 'Sortie &agrave; la mer',
            summary: 'D&eacute;part 8 h',
            publishdate: '20260315143000',
            notification_icon: 'bus',
            notification_color: '#123456',
            pdf: 'http://127.0.0.1:8787/files/sortie.pdf',
          },
          { notid: 2, title: 'Sans rien', publishdate: '20260314080000', summary: '' },
          { notid: 3, title: 'Ic&ocirc;ne inconnue', notification_icon: 'not-an-icon' },
        ],
      }),
    );
    await open();
    const row = within(screen.getByTestId('notification-row-1'));
    expect(row.getByText('15 mars 2026 02:30 pm')).toBeTruthy();
    expect(row.getByText('Sortie à la mer')).toBeTruthy();
    expect(row.getByText('Départ 8 h')).toBeTruthy();
    const icons = (testID: string) =>
      within(screen.getByTestId(testID))
        .UNSAFE_getAllByType(Icon)
        .map((icon) => [icon.props.name, icon.props.size, icon.props.color]);
    // Icons come in tree order: the row's own on its circle in white, the paperclip because of the
    // PDF, then the chevron, of which only the name is checked.
    expect(icons('notification-row-1')).toEqual([
      ['bus', 20, colors.white],
      ['paperclip', 20, colors.grey],
      expect.arrayContaining(['chevron-right']),
    ]);
    expect(screen.getByTestId('notification-row-1-pdf')).toBeTruthy();
    // Without icon and colour: a bell on the area's colour, and no paperclip.
    expect(icons('notification-row-2')).toEqual([
      ['bell-outline', 20, colors.white],
      expect.arrayContaining(['chevron-right']),
    ]);
    expect(screen.queryByTestId('notification-row-2-pdf')).toBeNull();
    // The colour may sit anywhere in nested style arrays, so the style is searched as text.
    // Several nodes can carry the same style, hence a count above 0 and not an exact one.
    const circle = screen
      .getByTestId('notification-row-2')
      .findAll(
        (node) =>
          node.props.style !== undefined && JSON.stringify(node.props.style).includes('#f39c12'),
      );
    expect(circle.length).toBeGreaterThan(0);
    expect(icons('notification-row-3')[0]).toEqual(['bell-outline', 20, colors.white]);
  });

  test('a tap opens the details with the record, which ask for nothing', async () => {
    const entry = { ...notes(7, 1)[0]!, text: 'Le texte complet' };
    answerWith(ok({ datatext: SECTION, dataarticle: [entry] }));
    await open();
    fireEvent.press(screen.getByTestId('notification-row-7'));
    await act(async () => undefined);
    expect(screen.getByTestId('notification-details-title')).toHaveTextContent('Message n° 7');
    // The list stays mounted under the details, so two content blocks exist; the last one is that
    // of the details.
    expect(screen.getAllByTestId('landing-info').at(-1)).toHaveTextContent('Le texte complet');
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationPage over a kept list', () => {
  // Months count from 0, so 11 is December. The date is built in local time, as the notice's '14 h
  // 05' is expected in local time too.
  const keptAt = new Date(2026, 11, 24, 14, 5).getTime();
  const offline: RequestResult = {
    ok: false,
    error: {
      status: false,
      itsinternet: true,
      kind: 'offline',
      msg: "Votre appareil n'est pas connecté à Internet",
    },
  };
  // Must be called before open. Two kept pages hold rows 60 to 41 and 40 to 21; setting updatedAt
  // gives the offline notice its date.
  const keep = () =>
    client.setQueryData(
      notificationKeys.list(PUBLIC),
      {
        pages: [
          { entries: notes(60, 20), more: true, head: SECTION },
          { entries: notes(40, 20), more: true, head: null },
        ],
        pageParams: [null, { cursor: '20260302110000' }],
      },
      { updatedAt: keptAt },
    );

  test('offline, every kept page stays under the notice; the reload asks the first page', async () => {
    keep();
    answerWith(
      offline,
      ok({ datatext: SECTION, dataarticle: notes(61, 3), continueinfinity: false }),
    );
    await open();
    // Although two pages are kept, opening asks for the first one alone.
    expect(calls()).toEqual([['notification-list', {}]]);
    expect(screen.getByTestId('container-offline-text')).toHaveTextContent(
      'Hors ligne · contenu du 24 décembre à 14 h 05',
    );
    expect(screen.queryByTestId('container-error')).toBeNull();
    // Rows of the second kept page are still there.
    expect(shownIds()).toContain('40');
    expect(shownIds()[0]).toBe('60');

    fireEvent.press(screen.getByTestId('container-offline-reload'));
    await act(async () => undefined);
    await settle();
    expect(calls()).toEqual([
      ['notification-list', {}],
      ['notification-list', {}],
    ]);
    expect(screen.queryByTestId('container-offline-notice')).toBeNull();
    // A successful reload takes the place of both kept pages: of 40 rows, the three of the new
    // first page remain, and the notice goes.
    expect(shownIds()).toEqual(['61', '60', '59']);
  });

  test('a refused request over a kept list shows the error view', async () => {
    keep();
    // The kept rows do not soften a refusal: this failure is not marked offline, so its message
    // takes the place of the list.
    answerWith(failed('Refusé'));
    await open();
    expect(screen.getByTestId('container-error-message')).toHaveTextContent('Refusé');
    expect(screen.queryByTestId('container-offline-notice')).toBeNull();
  });
});
