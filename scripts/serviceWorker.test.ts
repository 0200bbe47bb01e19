import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildServiceWorker, devPagesOn, SERVICE_WORKER } from './serviceWorker';

// A build folder of the shape `expo export` writes, with one file of each kind.
const FILES = [
  'index.html',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  '_expo/static/js/web/settingsScreens-fedcba9876543210fedcba9876543210.js',
  'assets/assets/fonts/MaterialCommunityIconsSubset.a3b8347fa3b71d1da251d5c5fe45fc34.ttf',
  'assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.ttf',
  'assets/assets/imgs/menu/bus.47b9ac1f0cf5673d218451be3007cd41.png',
  'manifest.webmanifest',
  'icons/icon-192.png',
  'icons/maskable-512.png',
  'favicon.ico',
  'robots.txt',
  'assets/assets/files/guide.pdf',
  'metadata.json',
  // The full icon font: every icon drawn is in the subset, so it is never fetched.
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf',
];
const PRECACHED_COUNT = 11;

let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kestrevalle-sw-'));
  for (const file of FILES) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), `contents of ${file}`);
  }
  await buildServiceWorker(dist);
}, 60_000);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

test('precaches the page, every script, the fonts, the tile pictures and the install files; nothing else', () => {
  const worker = readFileSync(join(dist, SERVICE_WORKER), 'utf8');
  for (const file of FILES.slice(0, PRECACHED_COUNT)) expect(worker).toContain(`"${file}"`);
  for (const file of FILES.slice(PRECACHED_COUNT)) expect(worker).not.toContain(file);
});

test('asks the network first for the page and routes nothing of the API', () => {
  const worker = readFileSync(join(dist, SERVICE_WORKER), 'utf8');
  // The page's own route: navigations from the network, the precached copy of the same
  // build behind, and no cache of pages apart from the precache.
  expect(worker).toContain('"navigate"===');
  const navigation = worker.slice(worker.lastIndexOf('"navigate"==='));
  expect(navigation).toContain('fallbackURL:"index.html"');
  // The route's strategy fetches and never puts what it fetched into a cache.
  expect(navigation).toContain('s.fetch(t)');
  expect(navigation).not.toMatch(/cachePut|fetchAndCachePut|cacheName/);
  expect(worker).toContain('fallbackURL:"index.html"');
  expect(worker).not.toMatch(/api\/json/);
  // A new build waits for the next start rather than taking over an open page.
  expect(worker).not.toContain('clients.claim()');
  expect(worker).not.toMatch(/^self\.skipWaiting\(\)/m);
});

describe("the development pages' chunk", () => {
  const chunk = '_expo/static/js/web/devScreens-0123456789abcdef0123456789abcdef.js';
  it.each([
    ['1', true],
    ['0', false],
    [undefined, false],
  ])(
    'with EXPO_PUBLIC_DEV_PAGES=%s is precached: %s',
    async (setting, precached) => {
      const folder = mkdtempSync(join(tmpdir(), 'kestrevalle-sw-dev-'));
      try {
        for (const file of ['index.html', chunk]) {
          mkdirSync(dirname(join(folder, file)), { recursive: true });
          writeFileSync(join(folder, file), `contents of ${file}`);
        }
        await buildServiceWorker(folder, {
          devPages: devPagesOn({ EXPO_PUBLIC_DEV_PAGES: setting }),
        });
        const worker = readFileSync(join(folder, SERVICE_WORKER), 'utf8');
        expect(worker.includes(chunk)).toBe(precached);
        expect(worker).toContain('"index.html"');
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
