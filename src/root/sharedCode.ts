// The web build keeps the code that several areas' chunks share in one file. The exported
// page names that file (scripts/webShell.ts) instead of loading it at start, and every chunk
// waits for it: the first screen does not pay for code only other screens run.

/** The page's meta element naming the shared file. */
export const SHARED_CODE_META = 'kestrevalle-shared-code';

type LoadChunk = (path: string) => Promise<void>;

/** A chunk loader that loads the shared file once, before any other chunk. */
export function afterSharedCode(load: LoadChunk, shared: string): LoadChunk {
  let loading: Promise<void> | null = null;
  const first = () =>
    (loading ??= load(shared).catch((error: unknown) => {
      // Offline: the next chunk asks again.
      loading = null;
      throw error;
    }));
  return (path) => (path === shared ? first() : first().then(() => load(path)));
}

type Page = Pick<ParentNode, 'querySelector'>;

/** Puts the shared file ahead of every chunk Metro's runtime loads. */
export function installSharedCode(scope: { __loadBundleAsync?: LoadChunk }, page: Page): void {
  const shared = page.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const load = scope.__loadBundleAsync;
  if (!shared || !load) return;
  scope.__loadBundleAsync = afterSharedCode(load, shared);
}
