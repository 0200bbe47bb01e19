/*
 * Exercises the service that `createRequestService` builds, through a fake fetch: what goes out,
 * how answers become results and store actions, which `kind` a failure gets, and how the time
 * limit and the caller's signal end a wait. The tests control both NetInfo and the host check,
 * since the outcome of a failed send depends on them. Failures are expected as resolved results
 * with `ok: false`, not as rejections. Tests that depend on time run on fake timers and restore
 * the real ones afterwards.
 */
import { createHash } from 'node:crypto';

import NetInfo from '@react-native-community/netinfo';
import * as fc from 'fast-check';

import { DecryptData } from './cipher';
import { createRequestService } from './requestService';
import { API_SITE_ROOT, API_URL, REQUEST_TIMEOUT_MS } from '../core/config';
import type { Action } from '../core/store/actions';
import { makeParent, makeProf, makeState } from '../test/factories';

/**
 * The same digest goes into the state as `TokenHttpCall` and into `DecryptData`, so the test can
 * read back the header that the service enciphered.
 */
const KEY = createHash('sha256').update('KESTREVALLE_APP_TOKEN_2.0').digest('hex');
/**
 * Tests write into this object to set what NetInfo reports. It is shared by the whole file, hence
 * the reset before each test.
 */
const netState = (NetInfo as unknown as { __state: Record<string, unknown> }).__state;

type Sent = { url: string; init: RequestInit };

/**
 * A function rather than a ready Response, because a response body can be read only once and each
 * call needs its own.
 */
type Reply = () => Promise<Response> | Response;

// The host's reachability check answers as the school's server does unless told otherwise.
function setup(reply: Reply, over = {}, probe: Reply = () => new Response(null, { status: 200 })) {
  const probes: Sent[] = [];
  const sent: Sent[] = [];
  const actions: Action[] = [];
  // `over` is spread last, so a case can replace any of these defaults, such as the sign-in flags.
  const state = makeState({
    TokenHttpCall: KEY,
    ParentUser: makeParent(),
    ProfUser: makeProf(),
    deviceToken: 'dev-token',
    deviceName: 'Pixel 9',
    isLoggedinParent: true,
    isLoggedinProf: false,
    ...over,
  });
  const send = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // One fake fetch serves two kinds of traffic. A call to `API_SITE_ROOT` is the reachability
    // check and is kept in `probes`; anything else lands in `sent`, so counts of requests are not
    // disturbed by checks.
    if (String(url) === API_SITE_ROOT) {
      probes.push({ url: String(url), init: init ?? {} });
      return probe();
    }
    sent.push({ url: String(url), init: init ?? {} });
    return reply();
  }) as unknown as typeof fetch;
  const service = createRequestService(state, (action) => actions.push(action), send);
  return { service, sent, actions, probes };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  Object.assign(netState, { isConnected: true, isInternetReachable: true });
  (NetInfo.fetch as jest.Mock).mockClear();
});

describe('RequestDataHttp: what is sent', () => {
  it('posts the request record to the endpoint with the enciphered client record', async () => {
    const { service, sent } = setup(() => json({ status: true }));
    await service.RequestDataHttp({ landid: 2, groupid: 0 }, 'land-data');

    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe(`${API_URL}land-data`);
    expect(init.method).toBe('POST');
    const headers = init.headers as Record<string, string>;
    expect(headers['content-language']).toBe('fr');
    expect(headers['accept-language']).toBe('["fr"]');
    expect(headers.Accept).toBe('application/json');
    // Left to the HTTP client, which adds the multipart boundary.
    expect(headers['Content-Type']).toBeUndefined();

    const client = await DecryptData(headers['X-CUSTOM-DATA'], KEY);
    expect(client.ok && client.value).toEqual({
      platform: 'APP',
      parentuser: makeParent(),
      profuser: makeProf(),
      deviceToken: 'dev-token',
      deviceName: 'Pixel 9',
      NOTIFICATION_STATUS: true,
      APP_VERSION: '2.0.5',
    });
    // `toEqual` ignores the order of keys, so the order inside the enciphered record is checked on
    // its own.
    expect(Object.keys(client.ok ? (client.value as object) : {})).toEqual([
      'platform',
      'parentuser',
      'profuser',
      'deviceToken',
      'deviceName',
      'NOTIFICATION_STATUS',
      'APP_VERSION',
    ]);

    // The record travels as JSON text in a single form field. Comparing the whole list of entries
    // also shows that no `__ImageInput` part is sent without a file.
    expect(Array.from((init.body as FormData).entries())).toEqual([
      ['__FormData', '{"landid":2,"groupid":0}'],
    ]);
  });

  it('adds the file part when a file is given', async () => {
    const { service, sent } = setup(() => json({ status: true }));
    const file = { uri: 'file:///tmp/a.jpg', name: 'a.jpg', type: 'image/jpeg' };
    await service.RequestDataHttp({}, 'send-suggestion', file);
    // Only the names of the parts are compared, because what becomes of a `{ uri, name, type }`
    // object depends on the platform's FormData.
    const body = sent[0]!.init.body as FormData;
    expect(Array.from(body.keys())).toEqual(['__FormData', '__ImageInput']);
  });

  it('gives the two header sets', async () => {
    const { service } = setup(() => json({ status: true }));
    const standard = await service.Generateheader();
    // Unlike the headers `RequestDataHttp` sends, this set does carry a `Content-Type`.
    expect(Object.keys(standard)).toEqual([
      'content-language',
      'accept-language',
      'X-CUSTOM-DATA',
      'Accept',
      'Content-Type',
    ]);
    expect(standard['Content-Type']).toBe('multipart/form-data;');
    const webview = await service.GenerateheaderWebview();
    expect(webview).not.toHaveProperty('Accept');
    expect(webview['Content-Type']).toBe('application/x-www-form-urlencoded;');
  });
});

describe('RequestDataHttp: answers and instructions', () => {
  const parent7 = makeParent({ parentid: 7, token: 'new' });
  // Each case holds a name, the answer, changes to the default state, the expected result and the
  // action types in order. By default the parent is signed in and the teacher is not. So in the
  // first case `forceLogoutProf: '1'` gives no action, nor do the teacher id 0 and
  // `forceUpdateApp: '0'`; the parent record alone gives one. A success loses its instruction
  // fields, while a failure keeps them and gains a `kind`.
  const cases: [string, () => Response, object, unknown, Action['type'][]][] = [
    [
      'success without the instruction fields',
      () =>
        json({
          status: true,
          datatext: { title: 'Accueil' },
          setParentUser: parent7,
          setProfUser: { profid: 0 },
          forceUpdateApp: '0',
          forceLogoutParent: false,
          forceLogoutProf: '1',
        }),
      {},
      { ok: true, value: { status: true, datatext: { title: 'Accueil' } } },
      ['PARENT_UPD_DATA'],
    ],
    [
      'status false fails with the answer as it came',
      () => json({ status: false, msg: 'Accès refusé', forceUpdateApp: true }),
      {},
      {
        ok: false,
        error: { status: false, msg: 'Accès refusé', forceUpdateApp: true, kind: 'refused' },
      },
      ['APP_FORCE_UPDATE_VERSION'],
    ],
    [
      'status "true" is not success',
      () => json({ status: 'true', msg: 'x' }),
      {},
      { ok: false, error: { status: 'true', msg: 'x', kind: 'refused' } },
      [],
    ],
    [
      'an HTTP 500 with a JSON body fails with that body, as a failing server',
      () => json({ status: false, msg: 'Serveur en maintenance' }, 500),
      {},
      { ok: false, error: { status: false, msg: 'Serveur en maintenance', kind: 'server' } },
      [],
    ],
    [
      'an HTTP 4xx with a JSON body is the server refusing',
      () => json({ status: false, msg: 'Accès refusé' }, 403),
      {},
      { ok: false, error: { status: false, msg: 'Accès refusé', kind: 'refused' } },
      [],
    ],
    [
      'a forced parent sign-out while nobody is signed in changes nothing',
      () => json({ status: true, forceLogoutParent: '1' }),
      { isLoggedinParent: false },
      { ok: true, value: { status: true } },
      [],
    ],
    [
      'forced sign-outs of signed-in users, in order',
      () => json({ status: true, forceLogoutParent: true, forceLogoutProf: '1' }),
      { isLoggedinParent: true, isLoggedinProf: true },
      { ok: true, value: { status: true } },
      ['PARENT_DO_LOGOUT', 'PROF_DO_LOGOUT'],
    ],
    [
      'a parent record with id 0 is ignored, a teacher record with id "4" taken',
      () =>
        json({
          status: true,
          setParentUser: { parentid: 0, token: 'x' },
          setProfUser: { profid: '4', token: 'y' },
        }),
      {},
      { ok: true, value: { status: true } },
      ['PROF_UPD_DATA'],
    ],
  ];

  it.each(cases)('%s', async (_name, reply, over, expected, types) => {
    const { service, actions } = setup(reply, over);
    await expect(service.RequestDataHttp({}, 'intro-data')).resolves.toEqual(expected);
    expect(actions.map((action) => action.type)).toEqual(types);
  });

  // The table above compares action types only; this test checks the data that goes with one.
  it('hands the server parent record whole to the store', async () => {
    const { service, actions } = setup(() => json({ status: true, setParentUser: parent7 }));
    await service.RequestDataHttp({}, 'intro-data');
    expect(actions).toEqual([{ type: 'PARENT_UPD_DATA', data: parent7 }]);
  });
});

describe('RequestDataHttp: user records that are not records', () => {
  // A join that finds no row: the record is missing, null, or something else altogether.
  const notARecord = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.string({ maxLength: 12 }),
    fc.oneof(fc.integer(), fc.double()),
    fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  );

  it('installs no user record from an answer whose instruction holds none', async () => {
    // The two values are drawn independently, so one run can pair null for the parent with an
    // array for the teacher.
    await fc.assert(
      fc.asyncProperty(notARecord, notARecord, async (parent, prof) => {
        // A new setup for each run keeps `actions` from carrying over. `JSON.stringify` drops a
        // field that is undefined, so that value reaches the service as a missing field, while
        // null stays null.
        const { service, actions } = setup(() =>
          json({ status: true, datatext: {}, setParentUser: parent, setProfUser: prof }),
        );
        const result = await service.RequestDataHttp({}, 'land-data');
        expect(result.ok).toBe(true);
        expect(actions).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('RequestDataHttp: no usable answer', () => {
  const offline = { isConnected: false, isInternetReachable: false };
  const online = { isConnected: true, isInternetReachable: true };
  // NetInfo's own verdict no longer decides: the host's answer to the check does.
  const stale = { isConnected: true, isInternetReachable: false };
  const internet = {
    status: false,
    itsinternet: true,
    msg: "Votre appareil n'est pas connecté à Internet",
    kind: 'offline',
  };
  // The text is the same whatever the cause, so `kind` is what tells these failures apart;
  // `runRequest` goes by it too.
  const generic = (kind: string) => ({
    status: false,
    itsinternet: false,
    msg: "Une erreur s'est produite lors de la récupération des données.",
    kind,
  });
  const refused = () => Promise.reject(new TypeError('Network request failed'));
  // Never settles, so the host check ends through its own `PROBE_TIMEOUT_MS` and gives null
  // instead of true or false.
  const silent = () => new Promise<Response>(() => undefined);
  const status =
    (code: number, body: string | null = null) =>
    () =>
      new Response(body, { status: code });
  const answered = status(200);

  // Each row holds a name, the reply to the request, NetInfo's state, the reply to the host check
  // and the expected record. Two roads lead to `offline`: the device has no connection, or it has
  // one and the check is rejected. A check that runs out of time gives null, which is not proof of
  // a lost line, so the last row expects `server`. The third row has NetInfo calling the internet
  // unreachable, yet the host's answer decides.
  it.each([
    ['sending fails while the device has no connection', refused, offline, answered, internet],
    ['sending fails and the host gives no HTTP answer', refused, online, refused, internet],
    ['sending fails while the host answers its check', refused, stale, answered, generic('server')],
    [
      'a 500 with an HTML body',
      status(500, '<html>oops</html>'),
      online,
      answered,
      generic('server'),
    ],
    [
      'a 200 with an HTML body',
      status(200, '<html>hi</html>'),
      online,
      answered,
      generic('server'),
    ],
    [
      'a 502 with an empty body, the host answering 502',
      status(502),
      online,
      status(502),
      generic('server'),
    ],
    ['a JSON answer that is not a record', () => json([1, 2]), online, answered, generic('server')],
    ['sending fails and the check cannot tell in time', refused, online, silent, generic('server')],
  ])('%s', async (_name, reply, network, probe, expected) => {
    // These three stay real so that promise and stream work, such as reading a response body, can
    // go on while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      Object.assign(netState, network);
      const { service, actions } = setup(reply, {}, probe);
      const pending = service.RequestDataHttp({}, 'intro-data');
      // 6000 ms is past the 5000 ms the host check may take, so the row with the silent host
      // settles as well.
      await jest.advanceTimersByTimeAsync(6000);
      await expect(pending).resolves.toEqual({ ok: false, error: expected });
      expect(actions).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would start on a held
      // clock.
      jest.useRealTimers();
    }
  });

  it('checks the API host itself, with any answer counting', async () => {
    // `refused` makes the send itself fail, which leads to the check; the host's 502 then still
    // counts as an answer.
    const { service, probes } = setup(refused, {}, status(502));
    await service.RequestDataHttp({}, 'intro-data');
    expect(probes).toHaveLength(1);
    expect(probes[0]!.init).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it('reports an unknown error when the network state cannot be read', async () => {
    // Rejects once only, so later tests get the mock's usual reply. `queryNetworkState` passes
    // this rejection on, and the service must still resolve with a failure record.
    (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    const { service } = setup(() => Promise.reject(new TypeError('failed')));
    await expect(service.RequestDataHttp({}, 'intro-data')).resolves.toEqual({
      ok: false,
      error: { status: false, msg: 'unknow error occured', kind: 'server' },
    });
  });
});

describe('RequestDataHttp: time limit and cancellation', () => {
  beforeEach(() => {
    // Set before each test so that the service's time limit is created on the fake clock and can
    // be moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // An HTTP client that never answers but does stop at the signal.
  const hanging = (seen: AbortSignal[]) =>
    jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          const signal = init!.signal!;
          // Kept so that a test can see whether the service aborted the exchange, and when.
          seen.push(signal);
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;

  it('gives up after the time limit with the generic failure, without asking the network', async () => {
    const seen: AbortSignal[] = [];
    const service = createRequestService(
      makeState({ TokenHttpCall: KEY }),
      jest.fn(),
      hanging(seen),
    );
    let settled: unknown;
    void service.RequestDataHttp({}, 'intro-data').then((result) => (settled = result));
    // One millisecond short of the limit nothing may have settled, and the next millisecond must
    // settle it; together the two steps fix the limit exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({
      ok: false,
      error: {
        status: false,
        itsinternet: false,
        msg: "Une erreur s'est produite lors de la récupération des données.",
        kind: 'timeout',
      },
    });
    expect(seen[0]!.aborted).toBe(true);
    // A timeout gets its `kind` without a look at the device's network. The `mockClear` before
    // each test makes this count the test's own.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  it('ends at the time limit even when the client ignores the signal', async () => {
    // Takes no notice of the signal and never settles, so aborting alone could not end the wait;
    // that takes a race such as the one `createDeadline` offers.
    const deaf = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    const service = createRequestService(makeState({ TokenHttpCall: KEY }), jest.fn(), deaf);
    const pending = service.RequestDataHttp({}, 'intro-data');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(pending).resolves.toMatchObject({ ok: false, error: { kind: 'timeout' } });
  });

  // The answer lands after its caller gave up (its screen closed, or a reload replaced it).
  const parent7 = makeParent({ parentid: 7, token: 'new' });
  // Each row holds a name, the late answer and the actions it must still cause. In the row with
  // all five, the order is that of `instructionActions`: the user records, the update, then the
  // sign-outs. The row for the demanded update shows that a failing answer is applied too.
  it.each<[string, Record<string, unknown>, Action[]]>([
    [
      'a forced parent sign-out',
      { status: true, forceLogoutParent: '1' },
      [{ type: 'PARENT_DO_LOGOUT', data: true }],
    ],
    [
      'a forced teacher sign-out',
      { status: true, forceLogoutProf: true },
      [{ type: 'PROF_DO_LOGOUT', data: true }],
    ],
    [
      'a demanded update, on a failing answer',
      { status: false, msg: 'Mettez à jour', forceUpdateApp: true },
      [{ type: 'APP_FORCE_UPDATE_VERSION', data: true }],
    ],
    [
      'a new parent record',
      { status: true, setParentUser: parent7 },
      [{ type: 'PARENT_UPD_DATA', data: parent7 }],
    ],
    [
      'a new teacher record',
      { status: true, setProfUser: { profid: 3, token: 'p' } },
      [{ type: 'PROF_UPD_DATA', data: { profid: 3, token: 'p' } }],
    ],
    [
      'all five at once, in their order',
      {
        status: true,
        setParentUser: parent7,
        setProfUser: { profid: 3, token: 'p' },
        forceUpdateApp: '1',
        forceLogoutParent: true,
        forceLogoutProf: '1',
      },
      [
        { type: 'PARENT_UPD_DATA', data: parent7 },
        { type: 'PROF_UPD_DATA', data: { profid: 3, token: 'p' } },
        { type: 'APP_FORCE_UPDATE_VERSION', data: true },
        { type: 'PARENT_DO_LOGOUT', data: true },
        { type: 'PROF_DO_LOGOUT', data: true },
      ],
    ],
    ['nothing to apply', { status: true, datatext: {} }, []],
  ])('applies %s that lands after the caller gave up', async (_name, body, expected) => {
    const seen: AbortSignal[] = [];
    // Holds the promise's `resolve` once fetch is called, so the test chooses when the response
    // lands. Until then it does nothing.
    let answer: (response: Response) => void = () => undefined;
    const late = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          answer = resolve;
          const signal = init?.signal;
          if (signal) {
            seen.push(signal);
            // If the caller's own signal reached fetch, its abort would reject this promise and
            // the later `answer` would have no effect.
            signal.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            );
          }
        }),
    ) as unknown as typeof fetch;
    const actions: Action[] = [];
    const service = createRequestService(
      makeState({ TokenHttpCall: KEY, isLoggedinParent: true, isLoggedinProf: true }),
      (action) => actions.push(action),
      late,
    );
    const caller = new AbortController();
    const pending = service.RequestDataHttp({}, 'land-data', null, { signal: caller.signal });
    // Gives the service time to prepare the request and reach fetch; before that, `answer` is
    // still the empty function and no signal has been seen.
    await jest.advanceTimersByTimeAsync(10);
    caller.abort();
    // The caller is let go at once; nobody shows what it asked for.
    await expect(pending).resolves.toMatchObject({ ok: false, error: { kind: 'cancelled' } });
    // The exchange itself runs on.
    expect(seen.every((signal) => !signal.aborted)).toBe(true);
    // Giving up causes no action by itself, so what is found below comes from the late answer.
    expect(actions).toEqual([]);
    answer(json(body));
    await jest.advanceTimersByTimeAsync(10);
    expect(actions).toEqual(expected);
    // The time limit's timer is gone too: an exchange that outlives its caller still has to clean
    // up after itself.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing for a caller that gave up before asking', async () => {
    const { service, sent } = setup(() => json({ status: true, forceLogoutParent: true }));
    const caller = new AbortController();
    // Aborted before the call, unlike the cases above: no request has left, so there is no answer
    // whose instructions would need applying.
    caller.abort();
    await expect(
      service.RequestDataHttp({}, 'land-data', null, { signal: caller.signal }),
    ).resolves.toMatchObject({ ok: false, error: { kind: 'cancelled' } });
    expect(sent).toEqual([]);
  });

  it('still ends at the time limit once the caller gave up, applying nothing', async () => {
    const seen: AbortSignal[] = [];
    const dispatchApp = jest.fn();
    const service = createRequestService(
      makeState({ TokenHttpCall: KEY, isLoggedinParent: true }),
      dispatchApp,
      hanging(seen),
    );
    const caller = new AbortController();
    // The result is not awaited, since this test follows only the exchange the caller leaves
    // behind.
    void service.RequestDataHttp({}, 'land-data', null, { signal: caller.signal });
    await jest.advanceTimersByTimeAsync(10);
    caller.abort();
    // The signal given to fetch is not the caller's, so the exchange is still running at this
    // point.
    expect(seen[0]!.aborted).toBe(false);
    // 10 ms have already passed, so another full `REQUEST_TIMEOUT_MS` goes beyond the limit of a
    // request started before them.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(seen[0]!.aborted).toBe(true);
    expect(dispatchApp).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets go of the timer once answered', async () => {
    const { service } = setup(() => json({ status: true }));
    await service.RequestDataHttp({}, 'intro-data');
    // The fake clock counts the timers still pending, so zero means the time limit was cancelled
    // and not merely left to run out.
    expect(jest.getTimerCount()).toBe(0);
  });
});
