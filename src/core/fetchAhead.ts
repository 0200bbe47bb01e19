// Fetching code ahead of a screen's first visit downloads it without running it: running a
// chunk is a long task on a phone, which only the visit itself should pay for. The web's
// chunk loader reads this mode; native builds carry all their code and never fetch any.

let depth = 0;

/** Runs `start` with the chunk loader downloading what it is asked for, not running it. */
export function fetchOnly<T>(start: () => Promise<T>): Promise<T> {
  depth += 1;
  try {
    return start();
  } finally {
    depth -= 1;
  }
}

/** True while the chunk loader is asked to download only. */
export const fetchingOnly = (): boolean => depth > 0;

/** How a download-only load ends: the code is in the browser's caches, not run. */
export class FetchedOnly extends Error {
  constructor(path: string) {
    super(`fetched, not run: ${path}`);
    this.name = 'FetchedOnly';
  }
}
