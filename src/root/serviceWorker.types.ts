/** Registers the offline worker once the first screen is up; returns the cancel. */
export type RegisterServiceWorker = () => () => void;

/** What the page asks of the worker (scripts/serviceWorker.ts answers). */
export const WORKER_MESSAGES = {
  /** Take over this page, loaded with no worker, if its scripts are the worker's build. */
  claim: 'CLAIM_PAGE',
  /** Cache the rest of the build; answers once it is all in, or not. */
  cacheRest: 'CACHE_BUILD',
} as const;
