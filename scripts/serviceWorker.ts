// Writes the web build's service worker (Workbox). Only the page is precached at install, so
// a first visit is taken over soon after its first screen; the scripts the page names are
// cached as the worker activates, and every other file of the build (the screens' chunks,
// fonts, pictures, install files) is listed in a second script of the same build, cached
// right after a first install has taken over its page, or at install for an update, which
// nobody waits for. Offline, the page and its scripts always come from the active worker's
// build: the page is asked of the network first and falls back to the precached copy, never
// to a page kept apart. The API is never routed here: the app keeps its answers itself.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW, getManifest, type ManifestEntry } from 'workbox-build';

import { finishPage } from './webShell';
import { WORKER_MESSAGES } from '../src/root/serviceWorker.types';

export const SERVICE_WORKER = 'sw.js';

/** The build's files the worker keeps, relative to the build folder. */
export const PRECACHED = [
  'index.html',
  '**/*.js',
  // The icon font (our subset) and the page's own text faces.
  'assets/assets/fonts/**/*.{ttf,otf,woff,woff2}',
  'fonts/*.woff2',
  // The home tiles and logos the first screen draws.
  'assets/assets/imgs/**/*.{png,jpg,jpeg,svg,webp}',
  // What installs the app: manifest, icons, favicon; and the crawlers' file.
  'manifest.webmanifest',
  'icons/*.png',
  'favicon.ico',
  'robots.txt',
];

/** The development pages' chunk: a build whose development pages cannot be opened never fetches it. */
export const DEV_CHUNK = '**/devScreens-*.js';

/** Whether the build's development pages can be opened, read as src/core/config.ts reads it. */
export const devPagesOn = (env: Partial<Record<string, string>>): boolean =>
  env.EXPO_PUBLIC_DEV_PAGES === '1';

/** The page: the one file precached at install (a navigation falls back to it offline). */
export const PAGE = 'index.html';

/** The script listing the rest of the build; its name carries its text's hash. */
export const BUILD_FILES_SCRIPT = /^sw-build-[0-9a-f]{16}\.js$/;
const BUILD_FILES_GLOB = 'sw-build-*.js';

/** Every file of the build the page itself names (scripts, links, the shared code's meta). */
export function namedByPage(html: string): Set<string> {
  const named = new Set<string>();
  for (const match of html.matchAll(/\b(?:src|href|content)="\/([^"/][^"]*)"/g)) {
    const [, path] = match;
    if (path) named.add(path);
  }
  return named;
}

export interface BuildFiles {
  /** Precached at install: the page. */
  page: ManifestEntry[];
  /** The scripts the page names: cached when the worker activates, before it serves. */
  start: string[];
  /** Every other file: cached when a first install takes over its page, or at install for an update. */
  rest: ManifestEntry[];
}

// A script put in a cache during the install event is compiled there and then (about 230 ms
// for the first bundle on this machine's loaded runs), and a first visit is controlled only
// once the install is over: scripts are cached from the activation on instead.
export function splitBuild(entries: readonly ManifestEntry[], html: string): BuildFiles {
  const named = namedByPage(html);
  const rest = entries.filter((entry) => entry.url !== PAGE);
  return {
    page: entries.filter((entry) => entry.url === PAGE),
    start: rest.map(({ url }) => url).filter((url) => url.endsWith('.js') && named.has(url)),
    rest,
  };
}

/**
 * The worker's second script: the rest of the build in a cache named after it, served from
 * there (a hashed name is its content, so a file fetched on demand is kept as it came). Only a
 * page whose scripts are all of this build is taken over, so neither its later chunks nor its
 * next offline start can come from another build.
 */
export function buildFilesScript(
  files: BuildFiles,
  cache: string,
  messages: { claim: string; cacheRest: string },
): string {
  const rest = files.rest.map(({ url, revision }) => ({ url, revision }));
  const all = [...files.page, ...files.rest].map(({ url }) => url);
  return `(() => {
  const REST = ${JSON.stringify(rest)};
  const START = ${JSON.stringify(files.start)};
  const BUILD = ${JSON.stringify(all)};
  const CACHE = ${JSON.stringify(cache)};
  const PREFIX = ${JSON.stringify(BUILD_CACHE_PREFIX)};
  const CLAIM = ${JSON.stringify(messages.claim)};
  const CACHE_REST = ${JSON.stringify(messages.cacheRest)};
  const href = (url) => new URL(url, self.location.href).href;
  const revisions = new Map(REST.map((file) => [href(file.url), file.revision]));
  const ours = new Set(BUILD.map(href));

  const fetchInto = async (cache, url) => {
    if (await cache.match(url)) return;
    const revision = revisions.get(url);
    const response = await fetch(url, {
      cache: revision ? 'reload' : 'default',
      credentials: 'same-origin',
    });
    if (!response.ok) throw new Error(url + ': ' + response.status);
    await cache.put(url, response);
  };
  // Three at a time: the page's own requests go beside them.
  const cacheFiles = async (urls) => {
    const cache = await caches.open(CACHE);
    const queue = [...urls];
    let failed = 0;
    const lane = async () => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
        try {
          await fetchInto(cache, url);
        } catch (error) {
          failed += 1;
        }
      }
    };
    await Promise.all([lane(), lane(), lane()]);
    return failed === 0;
  };
  let caching = null;
  const cacheRest = () => {
    caching =
      caching ||
      cacheFiles([...revisions.keys()]).finally(() => {
        caching = null;
      });
    return caching;
  };

  self.addEventListener('install', (event) => {
    // An update waits for the next start: the whole build is in before it can take over.
    if (!self.registration.active) return;
    event.waitUntil(
      cacheRest().then((cached) => {
        if (!cached) throw new Error('the build is not whole');
      }),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      Promise.all([
        // The page's own scripts, from the browser's cache after a first visit: the page
        // precached at install never starts without them.
        cacheFiles(START.map(href)),
        caches
          .keys()
          .then((names) =>
            Promise.all(
              names
                .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
                .map((name) => caches.delete(name)),
            ),
          ),
      ]),
    );
  });

  self.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET' || !revisions.has(request.url)) return;
    event.respondWith(
      caches.open(CACHE).then(async (cache) => {
        const kept = await cache.match(request.url);
        if (kept) return kept;
        const response = await fetch(request);
        // A revisioned file fetched now could be a newer build's: only the build's own run keeps it.
        if (response.ok && !revisions.get(request.url)) {
          event.waitUntil(cache.put(request.url, response.clone()));
        }
        return response;
      }),
    );
  });

  const claim = async (files, reply) => {
    const urls = Array.isArray(files) ? files.filter((url) => typeof url === 'string') : [];
    const scripts = urls.filter((url) => new URL(url).pathname.endsWith('.js'));
    if (scripts.length === 0 || !scripts.every((url) => ours.has(url))) {
      return reply({ claimed: false });
    }
    // What the page fetched (its route's chunks, fonts, pictures), from the browser's cache,
    // so an offline start on its address finds them.
    await cacheFiles(urls.filter((url) => revisions.has(url)));
    try {
      await self.clients.claim();
    } catch (error) {
      return reply({ claimed: false });
    }
    reply({ claimed: true });
    await cacheRest();
  };

  self.addEventListener('message', (event) => {
    const data = event.data || {};
    const port = event.ports && event.ports[0];
    const reply = (value) => {
      if (port) port.postMessage(value);
    };
    if (data.type === CLAIM) event.waitUntil(claim(data.files, reply));
    else if (data.type === CACHE_REST) {
      event.waitUntil(cacheRest().then((cached) => reply({ cached })));
    }
  });
})();
`;
}

/** The caches of the rest of a build; another build's are dropped when this one activates. */
export const BUILD_CACHE_PREFIX = 'kestrevalle-build-';

const OPTIONS = (dist: string, devPages: boolean) => ({
  globDirectory: dist,
  globPatterns: PRECACHED,
  globIgnores: [
    SERVICE_WORKER,
    BUILD_FILES_GLOB,
    'workbox-*.js',
    '**/*.map',
    ...(devPages ? [] : [DEV_CHUNK]),
  ],
  // Expo's names carry a content hash: no revision needed for those.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
});

export async function buildServiceWorker(
  dist: string,
  { devPages = false }: { devPages?: boolean } = {},
): Promise<{ count: number; size: number; restCount: number; restSize: number }> {
  const swDest = join(dist, SERVICE_WORKER);
  for (const name of readdirSync(dist)) {
    if (BUILD_FILES_SCRIPT.test(name)) rmSync(join(dist, name));
  }
  const options = OPTIONS(dist, devPages);
  const listed = await getManifest(options);
  const files = splitBuild(
    listed.manifestEntries ?? [],
    readFileSync(join(dist, 'index.html'), 'utf8'),
  );
  const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);
  const cache = `${BUILD_CACHE_PREFIX}${digest(JSON.stringify(files.rest))}`;
  const text = buildFilesScript(files, cache, WORKER_MESSAGES);
  // Named after its whole text: served as immutable, and a worker update is told by the name.
  const script = `sw-build-${digest(text)}.js`;
  writeFileSync(join(dist, script), text);
  const first = new Set(files.page.map(({ url }) => url));
  const { count, size, warnings } = await generateSW({
    ...options,
    swDest,
    importScripts: [script],
    manifestTransforms: [
      (entries) => ({ manifest: entries.filter(({ url }) => first.has(url)), warnings: [] }),
    ],
    // "/" is a navigation, handled network-first below, not a precached file.
    directoryIndex: '',
    cleanupOutdatedCaches: true,
    // A new build waits for the next start instead of swapping code under an open page; a
    // first install takes over its page through the second script, once checked.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
        // Not kept by this route: a page cached apart could be a newer build's, naming
        // scripts this worker's precache does not hold (a blank start offline).
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  });
  for (const warning of new Set([...listed.warnings, ...warnings])) {
    process.stderr.write(`service worker: ${warning}\n`);
  }
  if (!existsSync(swDest)) throw new Error('service worker not written');
  return { count, size, restCount: files.rest.length, restSize: listed.size - size };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  finishPage(dist, process.argv[3]);
  buildServiceWorker(dist, { devPages: devPagesOn(process.env) }).then(
    ({ count, size, restCount, restSize }) =>
      process.stdout.write(
        `service worker: ${count} files, ${size} bytes at install; ${restCount} files, ${restSize} bytes after\n`,
      ),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
