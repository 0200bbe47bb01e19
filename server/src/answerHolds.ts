/**
 * API answers held back on demand, for journeys: the next request to an endpoint is answered
 * only when released (or after a limit), with instructions of its own, so a run can make an
 * answer land after the screen that asked has closed.
 */

import type { Instructions } from './instructions';

/** Below the app's own request time limit (20 s), so a forgotten hold still answers. */
export const HOLD_LIMIT_MS = 15000;

export class AnswerHolds {
  private readonly armed = new Map<string, Instructions>();
  private readonly waiting = new Set<() => void>();

  constructor(private readonly limitMs = HOLD_LIMIT_MS) {}

  /** Holds the next answer of `endpoint` (replacing a hold not yet met there). */
  arm(endpoint: string, instructions: Instructions): void {
    this.armed.set(endpoint, { ...instructions });
  }

  /**
   * For a request just received: null when its answer goes at once, otherwise the wait,
   * which ends with the instructions the answer carries.
   */
  take(endpoint: string): Promise<Instructions> | null {
    const instructions = this.armed.get(endpoint);
    if (instructions === undefined) return null;
    this.armed.delete(endpoint);
    return new Promise((resolve) => {
      const go = () => {
        clearTimeout(timer);
        this.waiting.delete(go);
        resolve(instructions);
      };
      const timer = setTimeout(go, this.limitMs);
      timer.unref();
      this.waiting.add(go);
    });
  }

  /** Sends every held answer and drops the holds no request has met; how many were sent. */
  release(): number {
    const held = [...this.waiting];
    for (const go of held) go();
    this.armed.clear();
    return held.length;
  }
}
