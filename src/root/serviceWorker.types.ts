/** Registers the offline worker once the first screen is up; returns the cancel. */
export type RegisterServiceWorker = () => () => void;
