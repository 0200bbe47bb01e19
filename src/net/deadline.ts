/** A signal that fires when the time is up or when the caller's own signal fires. */
export interface Deadline {
  signal: AbortSignal;
  /** Settles like `work`, or rejects as soon as the signal fires. */
  race<T>(work: Promise<T>): Promise<T>;
  /** Stops the clock and lets go of the caller's signal. */
  done(): void;
}

export function createDeadline(ms: number, callerSignal?: AbortSignal): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  const followCaller = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', followCaller, { once: true });

  // Some HTTP clients do not stop at the signal: the race ends the wait regardless.
  const cut = new Promise<never>((_, reject) => {
    if (controller.signal.aborted) reject(new Error('aborted'));
    else controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
  });
  cut.catch(() => undefined);

  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, cut]),
    done() {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', followCaller);
    },
  };
}
