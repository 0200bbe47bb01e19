/*
 * Checks what the home page does about new notifications when it is first drawn. With a list in
 * the query cache it sends one request for rows newer than the first kept row, puts them at the
 * head of that list and counts them in the tile's badge; with no list it sends nothing. The
 * requests go to one shared mock, and each test chooses the cache and the read state it renders
 * with. Drawing home twice with the same client stands for one run of the app.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { HomePage } from './HomePage';
import { notificationKeys, PUBLIC, useNotificationPages, type RequestResult } from '../../api';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { memoryReadStore } from '../../test/readStore';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * Jest moves jest.mock above the imports and lets its factory name an outer variable only if the
 * name starts with "mock". The variable is read when UseHttp is called, not when the factory runs,
 * so it is assigned by then.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const MENU = { '4': { title: 'Notifications', color: '#f39c12' } };
const row = (notid: number, stamp: string) => ({
  notid,
  title: `n${notid}`,
  publishdate: stamp,
  date_start: stamp,
});
/**
 * Newest first: the stamp of the first row is what the start request must send as get_rank.
 */
const KEPT_ROWS = [row(30, '20260310090000'), row(29, '20260309090000')];
// The list was seen with 30 as its newest row.
const READ = { public: { mark: { date: '20260310090000', ids: ['30'] }, unread: [], read: [] } };
const NEWER = [row(33, '20260313090000'), row(32, '20260312090000'), row(31, '20260311090000')];

/**
 * Fills the cache in the shape of an infinite query, one page with its parameter. It must run
 * before the render, since home looks for the list at its start. Passing a client adds the list to
 * one already used.
 */
function keptList(client = createTestQueryClient()) {
  client.setQueryData(notificationKeys.list(PUBLIC), {
    pages: [{ entries: KEPT_ROWS, more: true, head: { title: 'Notifications' } }],
    pageParams: [null],
  });
  return client;
}

/**
 * A second call with the same client still gets a new read store, so only the client links the
 * two.
 */
async function start(client = createTestQueryClient(), store = memoryReadStore(READ)) {
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { home: HomePage },
    { route: 'home' },
    client,
    store,
  );
  // Lets the effects and the mock's settled promises run before the caller checks anything.
  await act(async () => undefined);
  return client;
}

const badge = () => screen.queryByTestId('home-tile-4-badge');

// mockReset drops the answer as well as the recorded calls, so no test inherits the one before.
beforeEach(() => mockRequest.mockReset());

describe('the home tile at start', () => {
  test('with a kept list: asks once for the rows newer than its first, and counts them', async () => {
    mockRequest.mockResolvedValue({ ok: true, value: { status: true, dataarticle: NEWER } });
    const client = await start(keptList());
    // Comparing the whole list of calls checks their number along with their arguments.
    expect(mockRequest.mock.calls).toEqual([
      [
        { get_rank: '20260310090000', typedatasort: 'newest', limit: 24 },
        'notification-list',
        null,
        expect.anything(),
      ],
    ]);
    expect(badge()).toHaveTextContent('3');
    expect(badge()?.props.accessibilityLabel).toBe('3 notifications non lues');
    // The rows wait in the list, first.
    const held = client.getQueryData<{ pages: { entries: { notid: number }[] }[] }>(
      notificationKeys.list(PUBLIC),
    );
    expect(held?.pages.flatMap((page) => page.entries).map((e) => e.notid)).toEqual([
      33, 32, 31, 30, 29,
    ]);

    // Home drawn again in the same run: no second request.
    screen.unmount();
    // The tests below expect a request again with a fresh client, so the once-only rule goes with
    // the client, not with the module.
    await start(client);
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  test.each<[string, RequestResult]>([
    ['nothing newer', { ok: true, value: { status: true, dataarticle: [] } }],
    ['a failure', { ok: false, error: { status: false, msg: 'x', kind: 'offline' } }],
  ])('with a kept list and %s: one request, no count', async (_name, answer) => {
    mockRequest.mockResolvedValue(answer);
    await start(keptList());
    expect(mockRequest).toHaveBeenCalledTimes(1);
    expect(badge()).toBeNull();
  });

  test('a list opened while the start request runs asks its own first page after it', async () => {
    // Gives the test a handle on the state setter inside HomeThenList, which replaces open each
    // time it is drawn.
    const opener: { open: () => void } = { open: () => undefined };
    function ListWatcher() {
      useNotificationPages();
      return null;
    }
    function HomeThenList() {
      const [open, setOpen] = useState(false);
      opener.open = () => setOpen(true);
      return (
        <>
          <HomePage />
          {open ? <ListWatcher /> : null}
        </>
      );
    }
    // Holds the resolver of each request in the order sent: answers[0] is the start's, answers[1]
    // the list's.
    const answers: ((result: RequestResult) => void)[] = [];
    mockRequest.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderInAppStack(
      makeState({ MenuApp: MENU }),
      { home: HomeThenList },
      { route: 'home' },
      keptList(),
      memoryReadStore(READ),
    );
    await act(async () => undefined);
    await act(async () => opener.open());
    // The list waits for the request running.
    expect(mockRequest).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]?.({ ok: true, value: { status: true, dataarticle: NEWER } }));
    // The empty record asks for the first page; the start's own record asks only for what follows
    // the stamp of row 30.
    expect(mockRequest.mock.calls.map(([record]) => record)).toEqual([
      { get_rank: '20260310090000', typedatasort: 'newest', limit: 24 },
      {},
    ]);
    await act(async () => answers[1]?.({ ok: true, value: { status: true, dataarticle: NEWER } }));
  });

  test('without a kept list: no request at start, nor later in the run', async () => {
    mockRequest.mockResolvedValue({ ok: true, value: { status: true, dataarticle: NEWER } });
    const client = await start();
    expect(mockRequest).not.toHaveBeenCalled();
    expect(badge()).toBeNull();
    // The list read meanwhile, then home drawn again: the start is over for this run.
    screen.unmount();
    // The list is in the cache before this second drawing, yet nothing is asked: the first start
    // used up the run's one chance without sending anything.
    await start(keptList(client));
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
