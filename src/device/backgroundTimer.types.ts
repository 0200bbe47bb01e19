/** Stops the timer it was given by; stopping a timer already replaced does nothing. */
export type StopTimer = () => void;

/**
 * The app's one repeating timer that keeps firing in the background. Starting it again
 * replaces the running one, so there is never more than one.
 */
export type StartBackgroundTimer = (periodMs: number, onTick: () => void) => StopTimer;
