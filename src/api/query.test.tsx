/*
 * Runs a screen query over the real request service, with the HTTP client and the dispatch
 * replaced, to check what the time limit, a closed screen and a reload do to a request under way.
 * A small component draws the query as loading, failure or answer. `hold` keeps requests open
 * until the test answers them, so answers can arrive in a chosen order. Timers are faked, and a
 * test must advance them for time limits and cache collection to happen.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { apiKey, GC_TIME } from './keys';
import { useApiQuery } from './query';
import { REQUEST_TIMEOUT_MS } from '../core/config';
import { createTestQueryClient } from '../test/queryClient';
import { MyText } from '../ui/MyText';

// The real request service over an HTTP client the test controls.
const mockDispatch = jest.fn();
const mockSend = jest.fn<Promise<Response>, [RequestInfo | URL, RequestInit | undefined]>();
jest.mock('../net/UseHttp', () => {
  // Required inside the factory because jest lifts it above the imports; the short aliases keep
  // these names apart from the file's own.
  const { createRequestService: service } =
    jest.requireActual<typeof import('../net/requestService')>('../net/requestService');
  const { makeParent: parent, makeState: state } =
    jest.requireActual<typeof import('../test/factories')>('../test/factories');
  return {
    UseHttp: () =>
      service(
        state({ isLoggedinParent: true, ParentUser: parent(), TokenHttpCall: 'ab'.repeat(32) }),
        mockDispatch,
        mockSend as unknown as typeof fetch,
      ),
  };
});

const KEY = apiKey('menu', 'intro-data');
const controls: { reload: () => void } = { reload: () => undefined };

function Menu() {
  const { data, error, loading, reload } = useApiQuery({ key: KEY });
  // No dependency list: the effect runs after each render, so `controls.reload` is the latest one
  // when a test calls it.
  useEffect(() => {
    controls.reload = reload;
  });
  if (loading) return <MyText testID="loading">…</MyText>;
  // Looked at before the data, so a failed reload shows as a failure even if an earlier answer is
  // still held.
  if (error) return <MyText testID="failure">{`${error.kind}: ${error.msg}`}</MyText>;
  return <MyText testID="answer">{String(data?.status)}</MyText>;
}

const mount = () => {
  // A new client for each mount, so no answer cached by one test reaches another.
  const client = createTestQueryClient();
  const view = render(
    <QueryClientProvider client={client}>
      <Menu />
    </QueryClientProvider>,
  );
  return { client, view };
};

const answer = (body: unknown) => new Response(JSON.stringify(body));

/** The HTTP client never answers on its own; the test answers, or the signal stops it. */
function hold() {
  // In the order of sending: `held[0]` is the first request, `held[1]` the next.
  const held: { signal: AbortSignal; answer: (response: Response) => void }[] = [];
  mockSend.mockImplementation(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init!.signal!;
        held.push({ signal, answer: resolve });
        // Fails as a real fetch does when its signal aborts; without this the promise would stay
        // open after the time limit.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  return held;
}

beforeEach(() => {
  mockDispatch.mockReset();
  mockSend.mockReset();
  // These three stay real so that promise chains and `act` can settle while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a screen query over the request service', () => {
  it('ends a request the network swallows with the generic failure after the time limit', async () => {
    hold();
    mount();
    // Stops 100 ms short of the limit, where the query must still be loading; the next 100 ms
    // reach it exactly.
    await act(async () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('failure')).toHaveTextContent(
      "timeout: Une erreur s'est produite lors de la récupération des données.",
    );
  });

  it('lets the request of a closed screen run on: its instructions apply, nothing is kept', async () => {
    const held = hold();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { client, view } = mount();
      // Lets the query reach the HTTP client, so that a request is open before the screen closes.
      await act(async () => jest.advanceTimersByTimeAsync(10));
      expect(held).toHaveLength(1);
      view.unmount();
      expect(held[0]!.signal.aborted).toBe(false);
      await act(async () =>
        held[0]!.answer(answer({ status: true, forceLogoutParent: true, forceUpdateApp: true })),
      );
      // The update instruction is dispatched before the sign-out, although the body names them the
      // other way round.
      expect(mockDispatch.mock.calls).toEqual([
        [{ type: 'APP_FORCE_UPDATE_VERSION', data: true }],
        [{ type: 'PARENT_DO_LOGOUT', data: true }],
      ]);
      // The screen's update is dropped: the cache holds no answer for it.
      expect(client.getQueryData(KEY)).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
      // Only the cache's collection of the unwatched query is left, hours later.
      expect(jest.getTimerCount()).toBe(1);
      // The one timer left was the cache's own, so the answered request no longer holds its time
      // limit; this step lets the collection run.
      await act(async () => jest.advanceTimersByTimeAsync(GC_TIME));
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      errors.mockRestore();
    }
  });

  it('a reload replaces the request: the first answer still applies its instructions, the second is shown', async () => {
    const held = hold();
    mount();
    await act(async () => jest.advanceTimersByTimeAsync(10));
    await act(async () => held[0]!.answer(answer({ status: true, first: 1 })));
    expect(screen.getByTestId('answer')).toHaveTextContent('true');

    await act(async () => controls.reload());
    await act(async () => jest.advanceTimersByTimeAsync(10));
    // Called while the second request is still open, so a third one starts beside it.
    await act(async () => controls.reload());
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(held).toHaveLength(3);
    expect(held[1]!.signal.aborted).toBe(false);
    // The replaced request answers last, with a sign-out; the newer one answers first.
    await act(async () => held[2]!.answer(answer({ status: false, msg: 'Fermé' })));
    await act(async () => held[1]!.answer(answer({ status: true, forceLogoutParent: '1' })));
    // The text '1' counts as true here, and the dispatched data is the boolean.
    expect(mockDispatch.mock.calls).toEqual([[{ type: 'PARENT_DO_LOGOUT', data: true }]]);
    // The late answer has status true, yet the refusal stays on screen: a replaced request gives
    // its instructions but not its data.
    expect(screen.getByTestId('failure')).toHaveTextContent('refused: Fermé');
  });

  it('shows the answer that comes in time', async () => {
    const held = hold();
    mount();
    await act(async () => jest.advanceTimersByTimeAsync(10));
    await act(async () => held[0]!.answer(answer({ status: true })));
    expect(screen.getByTestId('answer')).toHaveTextContent('true');
  });
});
