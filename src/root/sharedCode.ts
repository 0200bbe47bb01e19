// The web build keeps the code that several areas' chunks share in one file. The exported
// page names that file (scripts/webShell.ts) instead of loading it at start, and every chunk
// waits for it: the first screen does not pay for code only other screens run.
//
// Code fetched ahead of a screen's visit is downloaded only (src/core/fetchAhead.ts): into
// the browser's cache, run by the visit that needs it.
import { FetchedOnly, fetchingOnly } from '../core/fetchAhead';

/** The page's meta element naming the shared file. */
export const SHARED_CODE_META = 'kestrevalle-shared-code';

type LoadChunk = (path: string) => Promise<void>;
type Download = (path: string) => Promise<unknown>;

/** Downloads a file into the browser's cache without running it. */
const downloadFile: Download = (path) =>
  fetch(path).then((answer) => {
    if (!answer.ok) throw new Error(`${answer.status} for ${path}`);
    return answer.arrayBuffer();
  });

/**
 * A chunk loader that only downloads while code is fetched ahead; a chunk run already
 * settles as it did. A download ends in `FetchedOnly`: the caller's import is not resolved.
 */
export function downloadWhenFetchingAhead(load: LoadChunk, download: Download): LoadChunk {
  const ran = new Map<string, Promise<void>>();
  const downloaded = new Map<string, Promise<unknown>>();
  const downloadOnce = (path: string) => {
    let fetching = downloaded.get(path);
    if (!fetching) {
      fetching = download(path).catch((error: unknown) => {
        downloaded.delete(path);
        throw error;
      });
      downloaded.set(path, fetching);
    }
    return fetching;
  };
  return (path) => {
    const running = ran.get(path);
    if (running) return running;
    if (fetchingOnly()) {
      return downloadOnce(path).then(() => {
        throw new FetchedOnly(path);
      });
    }
    const loading = load(path).catch((error: unknown) => {
      // Offline: the next visit asks again.
      ran.delete(path);
      throw error;
    });
    ran.set(path, loading);
    return loading;
  };
}

/** A chunk loader that loads the shared file once, before any other chunk. */
export function afterSharedCode(load: LoadChunk, shared: string): LoadChunk {
  let loading: Promise<void> | null = null;
  const first = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      // Offline: the next chunk asks again.
      loading = null;
      throw error;
    }));
  return (path) => {
    if (path === shared) return first();
    // Fetched ahead: both files are asked for now, while the loader only downloads.
    if (fetchingOnly()) return Promise.all([loading ?? load(shared), load(path)]).then(() => {});
    return first().then(() => load(path));
  };
}

type Page = Pick<ParentNode, 'querySelector'>;

/** Puts the shared file ahead of every chunk Metro's runtime loads. */
export function installSharedCode(
  scope: { __loadBundleAsync?: LoadChunk },
  page: Page,
  download: Download = downloadFile,
): void {
  const shared = page.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const load = scope.__loadBundleAsync;
  if (!load) return;
  const loader = downloadWhenFetchingAhead(load, download);
  scope.__loadBundleAsync = shared ? afterSharedCode(loader, shared) : loader;
}
