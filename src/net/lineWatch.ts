import { onlineManager, timeoutManager } from '@tanstack/react-query';

import { probeHost, type Probe } from './network';

/** First wait before the host is tried again, doubled after each silent try up to the cap. */
export const LINE_PROBE_FIRST_MS = 2000;
export const LINE_PROBE_MAX_MS = 30_000;

let probing = false;

/**
 * A request found no line (no connection, or a host that gives no answer at all). The query
 * layer is told the device is offline, whatever the platform's flag says (a browser started
 * offline may still claim to be online and never say when the line comes back), and the host
 * is tried now and then until it answers: then the line is back, and the screens under a
 * notice ask again.
 */
export function noteNoLine(probe: Probe = (input, init) => fetch(input, init)): void {
  onlineManager.setOnline(false);
  if (probing) return;
  probing = true;
  let wait = LINE_PROBE_FIRST_MS;
  const stop = onlineManager.subscribe((online) => {
    // Back by the platform's own word: no more tries.
    if (online) probing = false;
  });
  const tryAgain = () => {
    timeoutManager.setTimeout(() => {
      if (!probing) {
        stop();
        return;
      }
      void probeHost(probe).then((answered) => {
        if (!probing) {
          stop();
          return;
        }
        if (answered === true) {
          probing = false;
          stop();
          onlineManager.setOnline(true);
          return;
        }
        wait = Math.min(wait * 2, LINE_PROBE_MAX_MS);
        tryAgain();
      });
    }, wait);
  };
  tryAgain();
}
