/** A signal that fires when the time is up. */
export interface Deadline {
  signal: AbortSignal;
  /** Settles like `work`, or rejects as soon as the signal fires. */
  race<T>(work: Promise<T>): Promise<T>;
  /** Stops the clock. */
  done(): void;
}

export function createDeadline(ms: number): Deadline {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);

  // Some HTTP clients do not stop at the signal: the race ends the wait regardless.
  const cut = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
  });
  cut.catch(() => undefined);

  return {
    signal: controller.signal,
    race: (work) => Promise.race([work, cut]),
    done() {
      clearTimeout(timer);
    },
  };
}
