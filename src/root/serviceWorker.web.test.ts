/*
 * Checks what the page asks of its service worker, and when, without a browser: workbox-window is
 * mocked, the worker container is a plain object, and frame and idle callbacks are queued in
 * arrays that the tests run by hand. The `startWorker` cases follow its branch on whether the page
 * already has a controller. The mocks are shared by the tests, so their recorded calls are cleared
 * before each one.
 */
import { messageSW, Workbox } from 'workbox-window';

import { WORKER_MESSAGES } from './serviceWorker.types';
import { afterFirstPaint, ofOrigin, startWorker } from './serviceWorker.web';

jest.mock('workbox-window', () => ({
  Workbox: jest.fn().mockImplementation(() => ({ register: jest.fn().mockResolvedValue({}) })),
  messageSW: jest.fn().mockResolvedValue({}),
}));

/**
 * One entry per Workbox built, holding its `register` calls, each a list of arguments: `[[[{
 * immediate: true }]]]` is one instance, one call, one argument.
 */
const registered = () =>
  (Workbox as unknown as jest.Mock).mock.results.map(
    (result) => (result.value as { register: jest.Mock }).register.mock.calls,
  );

/** A worker container as far as the page reads it. */
function container(controller: ServiceWorker | null, active: ServiceWorker | null) {
  return {
    controller,
    ready: Promise.resolve({ active }),
  } as unknown as ServiceWorkerContainer;
}
/**
 * The name keeps two doubles apart, since `toHaveBeenCalledWith` compares by content and not by
 * identity.
 */
const worker = (name: string) => ({ name }) as unknown as ServiceWorker;

// Clearing empties calls and results but keeps the implementations; a reset would leave Workbox
// without its `register`.
beforeEach(() => jest.clearAllMocks());

describe('startWorker', () => {
  const files = ['https://app.test/_expo/static/js/web/index-0123456789abcdef.js'];

  it('registers, then asks the active worker to take over a page with no worker, naming its files', async () => {
    const active = worker('active');
    await startWorker(container(null, active), () => files);
    expect(registered()).toEqual([[[{ immediate: true }]]]);
    expect(Workbox).toHaveBeenCalledWith('/sw.js');
    expect(messageSW).toHaveBeenCalledTimes(1);
    expect(messageSW).toHaveBeenCalledWith(active, { type: WORKER_MESSAGES.claim, files });
  });

  it('on a page already controlled, asks its worker for the rest of the build, never a takeover', async () => {
    const controller = worker('controller');
    const readFiles = jest.fn(() => files);
    // The active worker differs from the controller here, so a message sent to the wrong one fails
    // the test.
    await startWorker(container(controller, worker('newer')), readFiles);
    expect(messageSW).toHaveBeenCalledTimes(1);
    expect(messageSW).toHaveBeenCalledWith(controller, { type: WORKER_MESSAGES.cacheRest });
    expect(readFiles).not.toHaveBeenCalled();
  });

  it('sends nothing when registering fails', async () => {
    // Holds for the next construction only. The rejection leaves `startWorker` before either
    // message and reaches its caller.
    (Workbox as unknown as jest.Mock).mockImplementationOnce(() => ({
      register: jest.fn().mockRejectedValue(new Error('refused')),
    }));
    await expect(startWorker(container(null, worker('active')), () => files)).rejects.toThrow(
      'refused',
    );
    expect(messageSW).not.toHaveBeenCalled();
  });
});

describe('ofOrigin', () => {
  it.each([
    [
      'keeps the origin, once each',
      ['https://app.test/a.js', 'https://app.test/a.js', 'https://app.test/f.ttf'],
      ['https://app.test/a.js', 'https://app.test/f.ttf'],
    ],
    [
      'leaves out the API and other origins',
      ['https://api.test/intro-data', 'http://app.test/a.js', 'https://app.test:8443/b.js'],
      [],
    ],
    [
      'leaves out what is no address',
      ['', 'not a url', 'https://app.test/c.js'],
      ['https://app.test/c.js'],
    ],
  ])('%s', (_name, urls, kept) => {
    expect(ofOrigin(urls, 'https://app.test')).toEqual(kept);
  });
});

describe('afterFirstPaint', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  const held = {
    requestAnimationFrame: page.requestAnimationFrame,
    cancelAnimationFrame: page.cancelAnimationFrame,
    requestIdleCallback: page.requestIdleCallback,
    cancelIdleCallback: page.cancelIdleCallback,
  };
  let frames: (() => void)[];
  let idles: (() => void)[];
  beforeEach(() => {
    frames = [];
    idles = [];
    // `push` returns the new length, so ids start at 1 and id 1 is `frames[0]`. Cancelling swaps
    // in a no-op instead of removing the entry, which keeps later ids right.
    page.requestAnimationFrame = (run: () => void) => frames.push(run);
    page.cancelAnimationFrame = (id: number) => {
      frames[id - 1] = () => undefined;
    };
    page.requestIdleCallback = (run: () => void) => idles.push(run);
    page.cancelIdleCallback = (id: number) => {
      idles[id - 1] = () => undefined;
    };
  });
  afterEach(() => Object.assign(page, held));

  it('starts once the frame is painted and the thread is idle', () => {
    const start = jest.fn();
    afterFirstPaint(start);
    // The idle moment is requested inside the frame callback, so nothing is queued before the
    // frame runs.
    expect(idles).toHaveLength(0);
    frames[0]!();
    expect(start).not.toHaveBeenCalled();
    idles[0]!();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the idle moment', true],
  ])('cancelled %s: never starts', (_when, painted) => {
    const start = jest.fn();
    const cancel = afterFirstPaint(start);
    if (painted) frames[0]!();
    cancel();
    // Everything queued is run after the cancel. With `painted` true the frame has already queued
    // `idles[0]`, and cancelling must silence that one as well.
    for (const run of frames) run();
    for (const run of idles) run();
    expect(start).not.toHaveBeenCalled();
  });
});
