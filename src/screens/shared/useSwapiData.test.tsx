/*
 * Drives `useSwapiData` over the real `usePagedList` and a real query client, with the HTTP hook
 * replaced, and checks the paging state, the requests sent and the footer drawn. A small harness
 * component publishes the hook's latest result on a `loader` object and renders its footer, so a
 * test reads state from the one and presses the other through `screen`. The first page is either
 * written into the query cache by `hold` or, in the reconnect tests, asked for by the list itself.
 * Requests stay open until a test answers them by their index in `pending`, which is the order
 * they were asked in.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSwapiData, type SwapiLoader } from './useSwapiData';
import { apiKey, usePagedList } from '../../api';
import type { Pages, RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import { refetchOnReturn } from '../../net/reconnect';
import { createTestQueryClient } from '../../test/queryClient';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string, ...unknown[]]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

interface Deferred {
  resolve: (result: RequestResult) => void;
}

/** Each request waits until the test answers it. */
function queueAnswers(): Deferred[] {
  // A promise runs its executor at once, so `pending[n]` exists as soon as request n + 1 has been
  // made. Entries are not removed when answered, so the indexes stay stable through a test.
  const pending: Deferred[] = [];
  mockRequest.mockImplementation(
    () => new Promise<RequestResult>((resolve) => pending.push({ resolve })),
  );
  return pending;
}

const success = (value: JsonRecord): RequestResult => ({
  ok: true,
  value: { status: true, ...value },
});
/**
 * A refusal by the server, not a lost connection: `offline` further down differs in `itsinternet`
 * and `kind`.
 */
const failure = (msg: string): RequestResult => ({
  ok: false,
  error: { status: false, itsinternet: false, msg, kind: 'refused' },
});

// A list whose first page is never asked here: the tests put it in the cache.
const LIST = {
  key: apiKey('content', 'land-data', { landid: 2, groupid: 0, artid: 0 }),
  pageEndpoint: 'listgroup',
  cursorKey: 'rank',
  enabled: false,
} as const;

/**
 * Ids restart at 1 in each call: `entries(30, 20)` gives ids 1 and 2, and so does `entries(10,
 * 5)`. Tests that append such a page therefore also show that rows are not merged by id.
 */
const entries = (...ranks: unknown[]) => ranks.map((rank, index) => ({ id: index + 1, rank }));

/**
 * Replaced by `mountLoader` for each test; `hold` reads the variable when called, so it must run
 * after the mount to reach the cache the harness is using.
 */
let client = createTestQueryClient();

/** The first page as the list holds it (a kept list, say): more pages follow or not. */
const hold = (rows: JsonRecord[], more: boolean) =>
  client.setQueryData<Pages<JsonRecord, never>>(LIST.key, {
    pages: [{ entries: rows, more, head: null }],
    pageParams: [null],
  });

function mountLoader() {
  client = createTestQueryClient();
  // Filled during the first render, before `mountLoader` returns, so no test sees the undefined.
  const loader: { current: SwapiLoader<JsonRecord> } = { current: undefined as never };
  function Harness() {
    // Replaced at every render: read `loader.current` again after each `act`, since a result kept
    // in a variable would be out of date.
    loader.current = useSwapiData(usePagedList<JsonRecord>(LIST));
    return loader.current.Inf_loader;
  }
  render(
    <QueryClientProvider client={client}>
      <Harness />
    </QueryClientProvider>,
  );
  return loader;
}

async function answer(deferred: Deferred | undefined, result: RequestResult) {
  // The async `act` waits for the promise chain and the redraw that follow the answer. If the
  // request was never made, `deferred` is undefined and nothing is resolved.
  await act(async () => deferred?.resolve(result));
}

// `mockReset` drops the implementation along with the calls, so a test that sends a request has to
// call `queueAnswers` first.
beforeEach(() => mockRequest.mockReset());

describe('useSwapiData', () => {
  test('starts empty, finished and frozen, with an empty footer', async () => {
    const loader = mountLoader();
    expect(loader.current).toMatchObject({
      Inf_data: [],
      Inf_loading: false,
      Inf_finish: true,
      Inf_freezeLoader: true,
      Inf_error: { show: false, msg: '' },
      Inf_paging: 1,
    });
    expect(screen.toJSON()).toBeNull();
  });

  // The cursor is the lowest rank held, wherever it stands: 12 out of 30, 12, 12, 40. Once the
  // page with ranks 40 and 8 is appended, the next request carries 8.
  test('asks for the next page with the smallest rank, shows the spinner, then appends', async () => {
    const pending = queueAnswers();
    const loader = mountLoader();
    const first = entries(30, 12, 12, 40);
    await act(async () => {
      hold(first, true);
    });
    // Rows are held, more are announced, nothing is loading and nothing failed, so none of the
    // four reasons to freeze applies.
    expect(loader.current.Inf_freezeLoader).toBe(false);

    await act(async () => loader.current.loadMore());
    expect(mockRequest).toHaveBeenCalledWith(
      { landid: 2, groupid: 0, artid: 0, get_rank: 12 },
      'listgroup',
      null,
      expect.anything(),
    );
    expect(loader.current.Inf_loading).toBe(true);
    expect(loader.current.Inf_freezeLoader).toBe(true);
    expect(screen.getByTestId('infinity-loading')).toBeTruthy();

    // A duplicate of a held entry is kept: the server decides what a page holds.
    const page = [
      { id: 4, rank: 40 },
      { id: 5, rank: 8 },
    ];
    await answer(pending[0], success({ dataarticle: page, continueinfinity: '1' }));
    expect(loader.current.Inf_data).toEqual([...first, ...page]);
    expect(loader.current).toMatchObject({
      Inf_loading: false,
      Inf_finish: false,
      Inf_freezeLoader: false,
      Inf_paging: 2,
    });
    expect(screen.toJSON()).toBeNull();

    await act(async () => loader.current.loadMore());
    expect(mockRequest).toHaveBeenLastCalledWith(
      { landid: 2, groupid: 0, artid: 0, get_rank: 8 },
      'listgroup',
      null,
      expect.anything(),
    );
  });

  // Just `true` and the text "1" announce another page; the number 1 and the text "true" end the
  // list like a missing field.
  test.each<[string, unknown, boolean]>([
    ['true', true, false],
    ['the text 1', '1', false],
    ['the text 0', '0', true],
    ['false', false, true],
    ['absent', undefined, true],
    ['the number 1', 1, true],
    ['the text true', 'true', true],
  ])('continueinfinity %s: finished %p', async (_case, continueinfinity, finished) => {
    const pending = queueAnswers();
    const loader = mountLoader();
    await act(async () => {
      hold(entries(5), true);
      // This `loadMore` comes from the render before `hold`, when the list was still empty, so it
      // has to look at the rows cached at the time of the call.
      loader.current.loadMore();
    });
    await answer(pending[0], success({ dataarticle: entries(4), continueinfinity }));
    expect(loader.current.Inf_finish).toBe(finished);
    expect(loader.current.Inf_freezeLoader).toBe(finished);
    // One row held and one received: the page is appended even when its answer ends the list.
    expect(loader.current.Inf_data).toHaveLength(2);
    expect(screen.toJSON()).toBeNull();
  });

  test('a failed page keeps the entries and offers a retry that appends the page once', async () => {
    const pending = queueAnswers();
    const loader = mountLoader();
    // Ranks may be texts or numbers in one list; the smallest of "9" and 3 is 3, as the retry
    // below expects.
    const first = entries('9', 3);
    await act(async () => {
      hold(first, true);
      loader.current.loadMore();
    });
    await answer(pending[0], failure('Une erreur s&#039;est produite'));
    expect(loader.current.Inf_data).toEqual(first);
    expect(loader.current.Inf_error).toMatchObject({
      show: true,
      msg: 'Une erreur s&#039;est produite',
      kind: 'refused',
    });
    expect(loader.current.Inf_loading).toBe(false);
    // Frozen by the error although more pages remain, so reaching the end of the list does not
    // repeat the request; the button does.
    expect(loader.current.Inf_freezeLoader).toBe(true);
    // The loader offers the retry; the message itself is not its to show.
    expect(screen.getByText('charger plus')).toBeTruthy();
    expect(screen.queryByText(/erreur/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('infinity-loadmore')));
    expect(mockRequest).toHaveBeenCalledTimes(2);
    // The failed page added no rows, so the retry carries the same cursor as the first attempt.
    expect(mockRequest).toHaveBeenLastCalledWith(
      { landid: 2, groupid: 0, artid: 0, get_rank: 3 },
      'listgroup',
      null,
      expect.anything(),
    );
    expect(screen.getByTestId('infinity-loading')).toBeTruthy();
    expect(loader.current.Inf_error.show).toBe(false);

    await answer(pending[1], success({ dataarticle: entries(2), continueinfinity: true }));
    expect(loader.current.Inf_data).toEqual([...first, { id: 1, rank: 2 }]);
    // The page held and the page received make 2; the failed attempt is not counted.
    expect(loader.current.Inf_paging).toBe(2);
    expect(screen.queryByTestId('infinity-loadmore')).toBeNull();
  });

  // The missing rank of the first entry decides: the second entry's rank 1 is not used in its
  // place.
  test('a first entry without a rank sends no get_rank', async () => {
    const pending = queueAnswers();
    const loader = mountLoader();
    await act(async () => {
      hold([{ id: 1 }, { id: 2, rank: 1 }], true);
      loader.current.loadMore();
    });
    const [record] = mockRequest.mock.calls[0] ?? [];
    expect(record).toEqual({ landid: 2, groupid: 0, artid: 0 });
    expect(record).not.toHaveProperty('get_rank');
    await answer(pending[0], success({}));
  });

  // The page counts although it brought no rows, hence paging 2, and its "1" keeps the list open
  // for the next request.
  test('an answer without the list field appends nothing and ends the loading', async () => {
    const pending = queueAnswers();
    const loader = mountLoader();
    await act(async () => {
      hold(entries(5), true);
      loader.current.loadMore();
    });
    await answer(pending[0], success({ continueinfinity: '1' }));
    expect(loader.current).toMatchObject({
      Inf_data: entries(5),
      Inf_loading: false,
      Inf_paging: 2,
    });
    expect(loader.current.Inf_freezeLoader).toBe(false);
  });

  test('does nothing with an empty list, and sends one request at a time', async () => {
    queueAnswers();
    const loader = mountLoader();
    await act(async () => loader.current.loadMore());
    expect(mockRequest).not.toHaveBeenCalled();

    // Both calls come before any redraw, so the second cannot be stopped by the rendered
    // `Inf_loading`; the list itself has to know that a request is running.
    await act(async () => {
      hold(entries(5), true);
      loader.current.loadMore();
      loader.current.loadMore();
    });
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  test('the footer stays empty on a finished list, even while a request runs', async () => {
    queueAnswers();
    const loader = mountLoader();
    await act(async () => {
      hold(entries(5), false);
      loader.current.loadMore();
    });
    // `loadMore` does not refuse a finished list; what keeps it from being called there is
    // `Inf_freezeLoader`. The footer hides its spinner on `Inf_finish`, not on the loading state.
    expect(loader.current.Inf_loading).toBe(true);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('when the connection returns', () => {
  const offline = (): RequestResult => ({
    ok: false,
    error: { status: false, itsinternet: true, msg: 'hors ligne', kind: 'offline' },
  });
  const FIRST_PAGE = { landid: 2, groupid: 0, artid: 0 };

  /** A list whose first page the loader asks itself, under the app's own reconnect watcher. */
  async function mountWatched() {
    // This client hides the outer one of the same name, so `hold` would write to a cache this
    // harness does not read.
    const client = createTestQueryClient();
    // Each test calls `stop` at its end to detach the watcher from the shared online state.
    const stop = refetchOnReturn(client);
    const loader: { current: SwapiLoader<JsonRecord> } = { current: undefined as never };
    function Harness() {
      // Enabled, the list sends its first request on mounting, which makes `pending[0]` the first
      // page here.
      loader.current = useSwapiData(usePagedList<JsonRecord>({ ...LIST, enabled: true }));
      return loader.current.Inf_loader;
    }
    render(
      <QueryClientProvider client={client}>
        <Harness />
      </QueryClientProvider>,
    );
    return { loader, stop };
  }

  // The online manager tells its listeners about changes only, so it must go offline before coming
  // back counts as a return.
  const comeBack = async () => {
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
  };
  const sent = () => mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record]);

  // The online state is shared by the whole module; restoring it here also covers a test that
  // stops halfway.
  afterEach(() => onlineManager.setOnline(true));

  // The answers by index: 0 the first page, 1 the page asked by `loadMore`, 2 the press while
  // offline, 3 the first return, 4 the second return.
  test('a failed later page is asked again alone, never the pages held, until it lands', async () => {
    const pending = queueAnswers();
    const { loader, stop } = await mountWatched();
    const first = entries(30, 20);
    await answer(pending[0], success({ dataarticle: first, continueinfinity: '1' }));
    await act(async () => loader.current.loadMore());
    await answer(pending[1], offline());
    // Pressed again while still offline: the same page fails again.
    await act(async () => fireEvent.press(screen.getByTestId('infinity-loadmore')));
    await answer(pending[2], offline());
    expect(screen.getByTestId('infinity-loadmore')).toBeTruthy();
    // `mockClear` forgets the calls but keeps the implementation, so `sent` counts from zero while
    // `pending` goes on at index 3.
    mockRequest.mockClear();

    await comeBack();
    expect(sent()).toEqual([['listgroup', { ...FIRST_PAGE, get_rank: 20 }]]);
    expect(loader.current.Inf_data).toEqual(first);
    expect(screen.getByTestId('infinity-loading')).toBeTruthy();

    // Still failing: the offer to try again comes back, nothing else was asked.
    await answer(pending[3], offline());
    expect(screen.getByTestId('infinity-loadmore')).toBeTruthy();
    expect(loader.current.Inf_data).toEqual(first);
    await comeBack();
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toEqual(['listgroup', { ...FIRST_PAGE, get_rank: 20 }]);
    const page = entries(10, 5);
    await answer(pending[4], success({ dataarticle: page, continueinfinity: '1' }));
    expect(loader.current.Inf_data).toEqual([...first, ...page]);
    expect(loader.current).toMatchObject({ Inf_paging: 2, Inf_finish: false });
    expect(screen.queryByTestId('infinity-loadmore')).toBeNull();

    // Nothing failed any more: another return asks nothing.
    await comeBack();
    expect(sent()).toHaveLength(2);
    stop();
  });

  test('a failed first page is asked again as the first page', async () => {
    const pending = queueAnswers();
    const { loader, stop } = await mountWatched();
    await answer(pending[0], offline());
    mockRequest.mockClear();
    await comeBack();
    // The first page has its own endpoint and no cursor; a later page would have gone to
    // "listgroup" with a `get_rank`.
    expect(sent()).toEqual([['land-data', FIRST_PAGE]]);
    await answer(pending[1], success({ dataarticle: entries(3), continueinfinity: '1' }));
    expect(loader.current.Inf_data).toEqual(entries(3));
    stop();
  });
});
