export interface StoreReviewFacility {
  /** Whether this platform offers rating the app at all. */
  readonly available: boolean;
  /** The store's own review prompt where it allows one, else the store's review page; never rejects. */
  rate(): Promise<void>;
}
