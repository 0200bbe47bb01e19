/*
 * Runs the web push channel against hand-driven streams, a switchable line and fake timers, so
 * reconnection is tested without a browser or real waiting. The factory given by setup records
 * each stream the channel opens; getToken opens the first, and the tests then fire the handlers
 * the channel installed on it. Counting the recorded streams shows whether a reopening took place.
 */
import { createWebPush, REOPEN_FIRST_MS, REOPEN_MAX_MS, type LineWatch } from './push.web';

/**
 * Has to be a loopback address: for another site pushStreamAddress returns null and no stream
 * would open.
 */
const SITE = 'http://127.0.0.1:8787/';

/** A stream the test drives: it opens, fails, or is given up on, as a browser's would. */
class FakeStream {
  readyState = 0;
  closed = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly address: string) {}
  opens() {
    this.readyState = 1;
    this.onopen?.();
  }
  givesUp() {
    // Set before onerror runs, because the channel's handler reads readyState and schedules a
    // reopening only when it is 2.
    this.readyState = 2;
    this.onerror?.();
  }
  drops() {
    // Lost while open: the browser reconnects by itself.
    this.readyState = 0;
    this.onerror?.();
  }
  close() {
    this.closed = true;
    this.readyState = 2;
  }
}

function setup(up = true) {
  const streams: FakeStream[] = [];
  let returned: (() => void) | null = null;
  const line: { up: boolean; watch: LineWatch } = {
    up,
    watch: {
      isUp: () => line.up,
      onReturn: (callback: () => void) => {
        // Holds the latest callback only, which is enough as the channel subscribes once, at its
        // first connection.
        returned = callback;
        return () => undefined;
      },
    } satisfies LineWatch,
  };
  const push = createWebPush(
    SITE,
    (address) => {
      const stream = new FakeStream(address);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    line.watch,
  );
  const comeBack = () => {
    line.up = true;
    returned?.();
  };
  return { push, streams, line, comeBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web push channel', () => {
  test('opens with the token, and is opened again with a growing wait while it is down', async () => {
    const { push, streams } = setup();
    const token = await push.getToken(null);
    expect(streams).toHaveLength(1);
    expect(streams[0]?.address).toBe(`${SITE}dev/push?token=${token}`);

    const waits: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      // Fails the newest stream; errors from replaced ones are ignored by the channel.
      streams[streams.length - 1]?.givesUp();
      const before = streams.length;
      let waited = 0;
      // Steps of 100 ms divide every expected wait evenly, so the sum is exact.
      while (streams.length === before) {
        jest.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // The wait doubles up to 32 s; the next doubling, 64 s, is cut to the 60 s cap.
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60].map((s) => s * 1000));
    expect(REOPEN_MAX_MS).toBe(60_000);
    // Opened at last: the wait starts again from the first.
    streams[streams.length - 1]?.opens();
    streams[streams.length - 1]?.givesUp();
    jest.advanceTimersByTime(REOPEN_FIRST_MS);
    // One first stream, eight reopened in the loop and one after the reset wait make ten.
    expect(streams).toHaveLength(10);
  });

  test('a stream that drops while open is left to reconnect by itself', async () => {
    const { push, streams } = setup();
    await push.getToken(null);
    streams[0]?.opens();
    streams[0]?.drops();
    jest.advanceTimersByTime(REOPEN_MAX_MS * 2);
    expect(streams).toHaveLength(1);
  });

  test('started without a line: no tries until the line returns, then at once', async () => {
    const { push, streams, comeBack } = setup(false);
    await push.getToken(null);
    streams[0]?.givesUp();
    // With the line down no timer is set, so even three full caps of time open nothing.
    jest.advanceTimersByTime(REOPEN_MAX_MS * 3);
    expect(streams).toHaveLength(1);
    comeBack();
    expect(streams).toHaveLength(2);
    expect(streams[0]?.closed).toBe(true);
    // The line's return leaves an open channel alone.
    streams[1]?.opens();
    comeBack();
    expect(streams).toHaveLength(2);
  });

  test('a message of a reopened stream reaches the listeners; a second token opens nothing new', async () => {
    const { push, streams } = setup();
    const heard: unknown[] = [];
    push.onMessage((message) => heard.push(message));
    await push.getToken(null);
    streams[0]?.givesUp();
    jest.advanceTimersByTime(REOPEN_FIRST_MS);
    // Only the outer JSON is parsed, so extradata reaches the listener still as a string.
    streams[1]?.onmessage?.({ data: '{"data":{"extradata":"{}"}}' } as MessageEvent);
    expect(heard).toEqual([{ data: { extradata: '{}' } }]);
    // A null previous token yields a fresh random one, yet the channel keeps the address it
    // already has.
    await push.getToken(null);
    expect(streams).toHaveLength(2);
  });
});
