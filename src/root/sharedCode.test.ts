/*
 * Drives the loader wrappers with fakes that push each path they are handed to an array, so the
 * entries and their order show what was loaded or downloaded. The first suite covers the shared
 * file coming before the chunks that wait for it, and what a failed load leaves behind. The second
 * puts the installed loader inside `fetchOnly`, where files are downloaded but not run, and
 * compares that with an ordinary visit.
 */
import { afterSharedCode, installSharedCode, SHARED_CODE_META } from './sharedCode';
import { FetchedOnly, fetchOnly } from '../core/fetchAhead';

const SHARED = '/_expo/static/js/web/__common-0123.js';

describe('the shared code ahead of every chunk', () => {
  it('loads the shared file once, first, then each chunk', async () => {
    const loaded: string[] = [];
    const load = jest.fn(async (path: string) => {
      loaded.push(path);
    });
    const next = afterSharedCode(load, SHARED);
    // Both calls start before the shared load has settled, so they must wait on the same pending
    // promise; remembering the file only once loaded would load it twice. Asking for the shared
    // file itself afterwards returns that promise too and adds no entry.
    await Promise.all([next('/a.js'), next('/b.js')]);
    await next(SHARED);
    expect(loaded).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('does not load a chunk whose shared file failed, and asks for it again next time', async () => {
    const loaded: string[] = [];
    let offline = true;
    const load = jest.fn(async (path: string) => {
      if (offline && path === SHARED) throw new Error('offline');
      loaded.push(path);
    });
    const next = afterSharedCode(load, SHARED);
    // The shared load rejects, so the chunk's own load is not called. The rejection also clears
    // the remembered promise, which is what lets the second request start over.
    await expect(next('/a.js')).rejects.toThrow('offline');
    expect(loaded).toEqual([]);
    offline = false;
    await next('/a.js');
    expect(loaded).toEqual([SHARED, '/a.js']);
  });

  it.each([
    ['a page that names the shared file', SHARED, [SHARED, '/a.js']],
    ['a page without one', null, ['/a.js']],
  ])('wraps the runtime loader for %s', async (_case, named, expected) => {
    const asked: string[] = [];
    const page = {
      querySelector: (selector: string) => {
        asked.push(selector);
        // The stub gives its value whatever attribute is asked for; null stands for a page without
        // the element.
        return named === null ? null : ({ getAttribute: () => named } as unknown as Element);
      },
    };
    const loaded: string[] = [];
    const scope = { __loadBundleAsync: async (path: string) => void loaded.push(path) };
    installSharedCode(scope, page);
    expect(asked).toEqual([`meta[name="${SHARED_CODE_META}"]`]);
    await scope.__loadBundleAsync('/a.js');
    expect(loaded).toEqual(expected);
  });
});

describe('code fetched ahead of a visit', () => {
  const setUp = () => {
    const ran: string[] = [];
    const downloads: string[] = [];
    const scope = { __loadBundleAsync: async (path: string) => void ran.push(path) };
    const page = { querySelector: () => ({ getAttribute: () => SHARED }) as unknown as Element };
    installSharedCode(scope, page, async (path) => void downloads.push(path));
    return { ran, downloads, load: (path: string) => scope.__loadBundleAsync(path) };
  };

  it('downloads the chunk and the shared file without running either, once each', async () => {
    const { ran, downloads, load } = setUp();
    await expect(fetchOnly(() => load('/a.js'))).rejects.toBeInstanceOf(FetchedOnly);
    await expect(fetchOnly(() => load('/b.js'))).rejects.toBeInstanceOf(FetchedOnly);
    expect(ran).toEqual([]);
    expect(downloads).toEqual([SHARED, '/a.js', '/b.js']);
    // The visit runs them, the shared file first.
    await load('/a.js');
    expect(ran).toEqual([SHARED, '/a.js']);
  });

  it('settles at once for a chunk that has run already, and downloads nothing', async () => {
    const { ran, downloads, load } = setUp();
    await load('/a.js');
    // The earlier run's promise is looked up before the fetch-ahead mode is checked, so this
    // resolves instead of ending in `FetchedOnly`.
    await expect(fetchOnly(() => load('/a.js'))).resolves.toBeUndefined();
    expect(ran).toEqual([SHARED, '/a.js']);
    expect(downloads).toEqual([]);
  });

  it('downloads again after a failed download', async () => {
    let offline = true;
    const downloads: string[] = [];
    const scope = { __loadBundleAsync: async (_path: string) => undefined };
    installSharedCode(scope, { querySelector: () => null }, async (path) => {
      if (offline) throw new Error('offline');
      downloads.push(path);
    });
    await expect(fetchOnly(() => scope.__loadBundleAsync('/a.js'))).rejects.toThrow('offline');
    offline = false;
    await expect(fetchOnly(() => scope.__loadBundleAsync('/a.js'))).rejects.toBeInstanceOf(
      FetchedOnly,
    );
    expect(downloads).toEqual(['/a.js']);
  });
});
