// Writes the web build's service worker (Workbox): the shell, every hashed script (the
// deferred screens' chunks included), the fonts and the icon font are precached, so the app
// opens and every screen's code loads with no network. The page itself (index.html) is asked
// of the network first and falls back to the active worker's precached copy, never to a page
// kept apart: offline, the page and its scripts always come from one build. The API is never
// routed here: the app keeps its answers itself.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { finishPage } from './webShell';

export const SERVICE_WORKER = 'sw.js';

/** What the worker precaches, relative to the build folder. */
export const PRECACHED = [
  'index.html',
  '**/*.js',
  // The icon font (our subset) and the Roboto faces.
  'assets/assets/fonts/**/*.{ttf,otf,woff,woff2}',
  'assets/node_modules/@expo-google-fonts/**/*.{ttf,otf,woff,woff2}',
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

export async function buildServiceWorker(
  dist: string,
  { devPages = false }: { devPages?: boolean } = {},
): Promise<{ count: number; size: number }> {
  const swDest = join(dist, SERVICE_WORKER);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: PRECACHED,
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', '**/*.map', ...(devPages ? [] : [DEV_CHUNK])],
    swDest,
    // Expo's names carry a content hash: no revision needed for those.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is a navigation, handled network-first below, not a precached file.
    directoryIndex: '',
    cleanupOutdatedCaches: true,
    // A new build waits for the next start instead of swapping code under an open page.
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
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  if (!existsSync(swDest)) throw new Error('service worker not written');
  return { count, size };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  finishPage(dist, process.argv[3]);
  buildServiceWorker(dist, { devPages: devPagesOn(process.env) }).then(
    ({ count, size }) => process.stdout.write(`service worker: ${count} files, ${size} bytes\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    },
  );
}
