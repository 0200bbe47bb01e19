/*
 * Generates service workers for made-up build folders and checks them in two ways: by reading the
 * text of the generated files, and by running the rest-of-build script in a separate context
 * against fake caches, fetch and clients. One build is made before all tests, and its worker and
 * script texts are shared read-only. Each call of `runWorker` starts from that script with fresh
 * caches and logs, so no run sees another's state. Tests that change a build or its settings write
 * a folder of their own and remove it afterwards.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  BUILD_CACHE_PREFIX,
  BUILD_FILES_SCRIPT,
  buildServiceWorker,
  devPagesOn,
  SERVICE_WORKER,
} from './serviceWorker';
import { WORKER_MESSAGES } from '../src/root/serviceWorker.types';

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const COMMON = '_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const CHUNK = '_expo/static/js/web/settingsScreens-fedcba9876543210fedcba9876543210.js';
/**
 * The page names `COMMON` in its meta tag and `ENTRY` in its script tag, but `CHUNK` nowhere. The
 * activation test relies on this: it expects the first two to be cached and the chunk not.
 */
const PAGE_HTML = `<html><head><meta name="kestrevalle-shared-code" content="/${COMMON}" />
<link rel="manifest" href="/manifest.webmanifest" /></head>
<body><script src="/${ENTRY}" defer></script></body></html>`;

// A build folder of the shape `expo export` writes, with one file of each kind.
const KEPT = [
  ENTRY,
  COMMON,
  CHUNK,
  'assets/assets/fonts/MaterialCommunityIconsSubset.a3b8347fa3b71d1da251d5c5fe45fc34.ttf',
  'fonts/roboto-400.0123456789abcdef0123456789abcdef.woff2',
  'assets/assets/imgs/menu/bus.47b9ac1f0cf5673d218451be3007cd41.png',
  'manifest.webmanifest',
  'icons/icon-192.png',
  'icons/maskable-512.png',
  'favicon.ico',
  'robots.txt',
];
/**
 * Files present in the build that neither the precache nor the list may name. `index.html` is in
 * neither array, since it belongs to the precache alone.
 */
const LEFT_OUT = [
  'assets/assets/files/guide.pdf',
  'metadata.json',
  // The full icon font: every icon drawn is in the subset, so it is never fetched.
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf',
];

/**
 * Each file's contents come from its own path, so writing the same names again gives the same
 * bytes and two builds can be compared. The folder itself must already exist.
 */
function writeBuild(folder: string, files: readonly string[]): void {
  for (const file of files) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), `contents of ${file}`);
  }
  writeFileSync(join(folder, 'index.html'), PAGE_HTML);
}

/**
 * Finds the list by pattern because its name changes with the build. Demanding exactly one match
 * also checks, after a rebuild, that the earlier list has been removed.
 */
const buildScriptIn = (folder: string): string => {
  const names = readdirSync(folder).filter((name) => BUILD_FILES_SCRIPT.test(name));
  expect(names).toHaveLength(1);
  return names[0]!;
};

let dist: string;
let worker: string;
let buildScript: string;
// Built once and shared, as the tests on these texts change nothing in `dist`. The limit of 60
// seconds replaces Jest's default of five.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kestrevalle-sw-'));
  writeBuild(dist, [...KEPT, ...LEFT_OUT]);
  await buildServiceWorker(dist);
  worker = readFileSync(join(dist, SERVICE_WORKER), 'utf8');
  buildScript = readFileSync(join(dist, buildScriptIn(dist)), 'utf8');
}, 60_000);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('what the worker keeps', () => {
  it('precaches only the page at install and imports the list of the rest of its build', () => {
    // Cuts out the first array of objects in the worker's text, closing `}]` included. Should the
    // cut come out empty, the check for `index.html` fails, so the checks for absent names cannot
    // pass on nothing.
    const precache = worker.slice(worker.indexOf('[{'), worker.indexOf('}]') + 2);
    expect(precache).toContain('"index.html"');
    for (const file of [...KEPT, ...LEFT_OUT]) expect(precache).not.toContain(file);
    expect(worker).toContain(`importScripts("${buildScriptIn(dist)}")`);
  });

  it('lists every script, font, tile picture and install file in the rest; nothing else', () => {
    // A kept file must appear as a full entry, while a left-out file may not appear in any form.
    for (const file of KEPT) expect(buildScript).toContain(`"url":"${file}"`);
    for (const file of LEFT_OUT) expect(buildScript).not.toContain(file);
    expect(buildScript).not.toContain('"url":"index.html"');
  });

  describe('a rebuild', () => {
    // Reads the cache name out of the list script itself; the regular expression depends on the
    // exact wording `const CACHE = "..."` there.
    const cacheIn = (folder: string) =>
      /const CACHE = "([^"]+)"/.exec(readFileSync(join(folder, buildScriptIn(folder)), 'utf8'))![1];
    // The last two columns say whether the list's file name and the cache name must change. A new
    // chunk changes both. A page that drops its entry script leaves the files to cache as they
    // were, so the cache name stays and what is already stored remains usable, while the list
    // still needs a new name.
    it.each([
      ['of the same files keeps the list and its cache', () => undefined, false, false],
      [
        'with a new chunk names a new list and a new cache',
        (folder: string) =>
          writeFileSync(join(folder, CHUNK.replace('fedcba98', '01234567')), 'a newer chunk'),
        true,
        true,
      ],
      [
        'whose page names other scripts names a new list, the same cache',
        (folder: string) =>
          writeFileSync(
            join(folder, 'index.html'),
            PAGE_HTML.replace(`<script src="/${ENTRY}" defer></script>`, ''),
          ),
        true,
        false,
      ],
    ])(
      '%s; no earlier list is left',
      async (_name, change, newList, newCache) => {
        const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-sw-rebuild-'));
        try {
          writeBuild(folder, KEPT);
          await buildServiceWorker(folder);
          // Both names are read before the second build, which replaces the list they come from.
          const [list, cache] = [buildScriptIn(folder), cacheIn(folder)];
          change(folder);
          // The second build runs in the folder that already holds the first one's worker and
          // list. The unchanged case passes only if those generated files do not count as part of
          // the build.
          await buildServiceWorker(folder);
          expect(buildScriptIn(folder) !== list).toBe(newList);
          expect(cacheIn(folder) !== cache).toBe(newCache);
          expect(cacheIn(folder)).toMatch(new RegExp(`^${BUILD_CACHE_PREFIX}[0-9a-f]{16}$`));
          // The worker has to import the new list by name; one still naming the earlier list would
          // ask for a file that is gone.
          expect(readFileSync(join(folder, SERVICE_WORKER), 'utf8')).toContain(
            `importScripts("${buildScriptIn(folder)}")`,
          );
        } finally {
          rmSync(folder, { recursive: true, force: true });
        }
      },
      60_000,
    );
  });
});

test('asks the network first for the page and routes nothing of the API', () => {
  // The page's own route: navigations from the network, the precached copy of the same
  // build behind, and no cache of pages apart from the precache.
  expect(worker).toContain('"navigate"===');
  // Starts at the last navigation test and runs to the end of the text, so that the checks below
  // do not meet the precache's own code, which does put files into a cache.
  const navigation = worker.slice(worker.lastIndexOf('"navigate"==='));
  // These are matches on text, short local names included, so a Workbox update can break them
  // without any change in behaviour. Read the new worker before adapting the strings.
  expect(navigation).toContain('fallbackURL:"index.html"');
  // The route's strategy fetches and never puts what it fetched into a cache.
  expect(navigation).toContain('s.fetch(t)');
  expect(navigation).not.toMatch(/cachePut|fetchAndCachePut|cacheName/);
  expect(`${worker}${buildScript}`).not.toMatch(/api\/json/);
  // A new build waits for the next start rather than taking over an open page.
  expect(worker).not.toContain('clients.claim()');
  // Only a call at the start of a line is ruled out, that is, one made as soon as the worker
  // loads; a call inside a listener would pass.
  expect(worker).not.toMatch(/^self\.skipWaiting\(\)/m);
});

// The rest-of-build script run against a worker's globals, as far as it reads them.
const ORIGIN = 'https://app.test';
/**
 * The fake worker lives at `/sw.js` on the same origin, so the list's relative names resolve to
 * these addresses.
 */
const url = (file: string) => `${ORIGIN}/${file}`;
interface Reply {
  claimed?: boolean;
  cached?: boolean;
}
interface Sent {
  url: string;
  cache?: string;
}

/**
 * `active` stands for an earlier worker in charge, which makes an install an update. `failing`
 * lists addresses answered with 404, `claimFails` makes the takeover reject, and `kept` gives the
 * caches that exist beforehand, each address stored with itself as the body.
 */
function runWorker({
  active = false,
  failing = [] as string[],
  claimFails = false,
  kept = {} as Record<string, string[]>,
} = {}) {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  // Cache name to address to body: the whole cache storage of one run, returned so that tests can
  // look at caches other than this build's.
  const stores = new Map<string, Map<string, string>>(
    Object.entries(kept).map(([name, urls]) => [name, new Map(urls.map((one) => [one, one]))]),
  );
  const sent: Sent[] = [];
  // Puts and claims share one log, which is what lets a test tell which came first.
  const order: string[] = [];
  const response = (body: string, ok = true) => ({
    ok,
    status: ok ? 200 : 404,
    body,
    clone: () => response(body, ok),
  });
  // Opening creates a missing cache, as the browser's storage does, so a cache that was opened but
  // never filled still shows up among the names. Lookups compare the address as an exact string.
  const cacheOf = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: async (key: string) => (store.has(key) ? response(store.get(key)!) : undefined),
      put: async (key: string, value: { body: string }) => {
        order.push(`put ${key}`);
        store.set(key, value.body);
      },
    };
  };
  const claim = jest.fn(async () => {
    // Logged before the possible failure, so a refused claim is in the log too.
    order.push('claim');
    if (claimFails) throw new Error('not active');
  });
  const self = {
    location: { href: `${ORIGIN}/sw.js` },
    registration: { active: active ? {} : null },
    clients: { claim },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
  };
  // A new context has the language's built-ins but no `URL`, `caches` or `fetch`, so any further
  // browser global the script comes to use must be added here, or it fails with a ReferenceError.
  // Passing `Map`, `Error` and the others makes the script's objects the same kind as the test's.
  const globals = {
    self,
    URL,
    Map,
    Set,
    Promise,
    Error,
    caches: {
      open: async (name: string) => cacheOf(name),
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    // Each request is logged before it is answered, failing ones included. A failure is a reply
    // with `ok` false, as for a file missing on the server, not a rejected promise as when the
    // network is down.
    fetch: async (request: string | { url: string }, init?: { cache?: string }) => {
      const address = typeof request === 'string' ? request : request.url;
      sent.push({ url: address, cache: init?.cache });
      return response(`fetched ${address}`, !failing.includes(address));
    },
  };
  // Running the script only registers its listeners; nothing else happens until `dispatch` sends
  // an event.
  runInNewContext(buildScript, globals);
  const cacheName = /const CACHE = "([^"]+)"/.exec(buildScript)![1]!;

  /** Runs one event through the listeners; resolves once everything it waits on is done. */
  const dispatch = async (type: string, fields: object = {}) => {
    const waits: Promise<unknown>[] = [];
    let answer: Promise<unknown> | undefined;
    const event = {
      ...fields,
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (promise: Promise<unknown>) => {
        answer = promise;
      },
    };
    // Listeners run in the order they were added, and the answer is awaited before the waits. A
    // rejected wait rejects `dispatch` itself, which is how a failed install reaches its test.
    for (const listener of listeners[type] ?? []) listener(event);
    const answered = answer ? await answer : undefined;
    // What a wait adds while it runs (a put after the answer) is awaited too.
    for (let at = 0; at < waits.length; at += 1) await waits[at];
    return { waited: waits.length, answered: answered as { body: string } | undefined };
  };
  // Replies are complete on return only because `dispatch` awaits all that was passed to
  // `waitUntil`. A reply sent from work not registered there could be missed.
  const message = async (data: object) => {
    const replies: Reply[] = [];
    const port = { postMessage: (value: Reply) => replies.push(value) };
    await dispatch('message', { data, ports: [port] });
    return replies;
  };
  const held = () => [...(stores.get(cacheName)?.keys() ?? [])];
  return { dispatch, message, held, sent, order, claim, stores, cacheName };
}

const REST_URLS = KEPT.map(url);

describe('the worker: install and activation', () => {
  it('a first install waits for nothing but the page; an update caches the whole build first', async () => {
    const first = runWorker();
    // Only the rest-of-build script runs here, not the precaching of the page, so zero waits means
    // that it adds nothing to a first install.
    expect((await first.dispatch('install')).waited).toBe(0);
    expect(first.sent).toEqual([]);

    const update = runWorker({ active: true });
    expect((await update.dispatch('install')).waited).toBe(1);
    expect(update.held().sort()).toEqual([...REST_URLS].sort());
    // Revisioned files are asked past the browser's cache, hashed ones may come from it.
    expect(update.sent.find((one) => one.url === url('manifest.webmanifest'))?.cache).toBe(
      'reload',
    );
    expect(update.sent.find((one) => one.url === url(CHUNK))?.cache).toBe('default');
  });

  it('an update whose build cannot be fetched whole fails its install', async () => {
    // One 404 among eleven files is enough: an update that went ahead without the chunk could not
    // open that screen offline.
    const update = runWorker({ active: true, failing: [url(CHUNK)] });
    await expect(update.dispatch('install')).rejects.toThrow('the build is not whole');
  });

  it("activating caches the page's scripts and drops only other builds' caches", async () => {
    // One cache carries the build prefix with another hash and must go. The other is named as
    // Workbox names its precache, and deleting it would lose the stored page.
    const other = `${BUILD_CACHE_PREFIX}0000000000000000`;
    const precache = 'workbox-precache-v2-https://app.test/';
    const run = runWorker({ kept: { [other]: ['x'], [precache]: ['y'] } });
    await run.dispatch('activate');
    expect(run.held().sort()).toEqual([url(COMMON), url(ENTRY)].sort());
    expect([...run.stores.keys()].sort()).toEqual([precache, run.cacheName].sort());
  });
});

describe('the worker: taking over the page it was installed from', () => {
  // `KEPT[3]` is the icon font. It is part of the build but not a script, so alone it does not
  // show which build the page runs; the "no script at all" case uses it for that.
  const pageFiles = [url(ENTRY), url(COMMON), url(CHUNK), url(KEPT[3]!)];
  it.each([
    ['every script of this build', true, pageFiles],
    ['a script of another build', false, [url(ENTRY), url(CHUNK.replace('fedcba98', '01234567'))]],
    ['a script of another origin', false, [url(ENTRY), 'https://else.test/x.js']],
    ['no script at all', false, [url(KEPT[3]!)]],
    ['no list', false, undefined],
  ])('a page with %s: taken over: %s', async (_name, claimed, files) => {
    const run = runWorker();
    expect(await run.message({ type: WORKER_MESSAGES.claim, files })).toEqual([{ claimed }]);
    expect(run.claim).toHaveBeenCalledTimes(claimed ? 1 : 0);
    // A refused page must cost no download, so the check has to come before any caching.
    if (!claimed) expect(run.sent).toEqual([]);
  });

  it('caches what the page fetched before taking over, then the rest of the build', async () => {
    const run = runWorker();
    await run.message({ type: WORKER_MESSAGES.claim, files: pageFiles });
    const claimedAt = run.order.indexOf('claim');
    const putBefore = run.order.slice(0, claimedAt).map((step) => step.replace('put ', ''));
    // Only the page's four files may be stored before the claim. The other seven of the eleven
    // follow it, so the takeover does not wait for the whole build.
    expect(putBefore.sort()).toEqual([url(ENTRY), url(COMMON), url(CHUNK), url(KEPT[3]!)].sort());
    expect(run.held().sort()).toEqual([...REST_URLS].sort());
  });

  it('a takeover the browser refuses is answered as such', async () => {
    // Browsers reject `clients.claim()` when the worker is not the active one. The page must still
    // get a reply, or it would wait for one that never comes.
    const run = runWorker({ claimFails: true });
    expect(await run.message({ type: WORKER_MESSAGES.claim, files: pageFiles })).toEqual([
      { claimed: false },
    ]);
  });
});

describe('the worker: the rest of the build', () => {
  it.each([
    ['all fetched', [], true],
    ['one missing', [url(CHUNK)], false],
  ])('asked for it with %s: answers when done', async (_name, failing, cached) => {
    const run = runWorker({ failing });
    expect(await run.message({ type: WORKER_MESSAGES.cacheRest })).toEqual([{ cached }]);
    // With the chunk missing, 11 - 1 = 10 files remain stored: one failure does not discard the
    // others.
    expect(run.held()).toHaveLength(REST_URLS.length - failing.length);
  });

  it('asked twice at once, fetches each file once; asked again, fetches nothing', async () => {
    const run = runWorker();
    // The second message arrives while the first is still fetching, so looking in the cache alone
    // would not prevent 22 requests; the work under way has to be shared.
    await Promise.all([
      run.message({ type: WORKER_MESSAGES.cacheRest }),
      run.message({ type: WORKER_MESSAGES.cacheRest }),
    ]);
    expect(run.sent).toHaveLength(REST_URLS.length);
    await run.message({ type: WORKER_MESSAGES.cacheRest });
    expect(run.sent).toHaveLength(REST_URLS.length);
  });

  const get = (address: string, method = 'GET') => ({ request: { url: address, method } });
  it('serves a kept file from its cache, with no network', async () => {
    const run = runWorker();
    await run.message({ type: WORKER_MESSAGES.cacheRest });
    // The body reads `fetched ...` whether it comes from the cache or the network, so the
    // unchanged request count is what proves that the cache answered.
    const fetched = run.sent.length;
    expect((await run.dispatch('fetch', get(url(CHUNK)))).answered?.body).toBe(
      `fetched ${url(CHUNK)}`,
    );
    expect(run.sent).toHaveLength(fetched);
  });

  it.each([
    ['a hashed file is kept as fetched', CHUNK, true],
    ['a revisioned file is not: it could be a newer build', 'manifest.webmanifest', false],
  ])('not yet kept: from the network; %s', async (_name, file, keptAfter) => {
    const run = runWorker();
    expect((await run.dispatch('fetch', get(url(file)))).answered?.body).toBe(
      `fetched ${url(file)}`,
    );
    // `dispatch` has also awaited a put made after the answer, so what is held by now is final.
    expect(run.held().includes(url(file))).toBe(keptAfter);
  });

  it.each([
    ['the page', get(url('index.html'))],
    ['a file left out', get(url(LEFT_OUT[0]!))],
    ['the API', get('https://api.test/api/json/v4/intro-data')],
    ['a file with a query', get(`${url(CHUNK)}?v=2`)],
    ['a write', get(url(CHUNK), 'POST')],
  ])('leaves %s to the others', async (_name, event) => {
    const run = runWorker();
    // No answer means that `respondWith` was not called, which leaves the request to other
    // listeners or the browser. The query case shows that `?v=2` makes an address the list does
    // not know.
    expect((await run.dispatch('fetch', event)).answered).toBeUndefined();
  });
});

describe("the development pages' chunk", () => {
  const chunk = '_expo/static/js/web/devScreens-0123456789abcdef0123456789abcdef.js';
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])(
    'with EXPO_PUBLIC_DEV_PAGES=%s is kept: %s',
    async (setting, kept) => {
      const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-sw-dev-'));
      try {
        writeBuild(folder, [chunk]);
        // The setting is passed in as an object, so the result does not depend on the environment
        // the tests run in.
        await buildServiceWorker(folder, {
          devPages: devPagesOn({ EXPO_PUBLIC_DEV_PAGES: setting }),
        });
        const list = readFileSync(join(folder, buildScriptIn(folder)), 'utf8');
        expect(list.includes(chunk)).toBe(kept);
        // With the pages off, the folder's only other file is left out and the list has nothing to
        // name; the worker must still be written and precache the page.
        expect(readFileSync(join(folder, SERVICE_WORKER), 'utf8')).toContain('"index.html"');
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
