import { deviceConnected } from './deviceLine';
import { API_SITE_ROOT } from '../core/config';

export interface NetworkState {
  connected: boolean;
  /** The host gave an HTTP answer; null when the check could not tell in time. */
  reachable: boolean | null;
}

export type Probe = (input: string, init: RequestInit) => Promise<Response>;

/** How long the reachability check may take before it counts as undetermined. */
export const PROBE_TIMEOUT_MS = 5000;

const UNDETERMINED = Symbol('undetermined');

/**
 * Whether the API host gives any HTTP answer at all. "no-cors" lets a browser see that an
 * answer came even when it carries no CORS header (a proxy's error page); other platforms
 * ignore the mode.
 */
export async function probeHost(probe: Probe): Promise<boolean | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof UNDETERMINED>((resolve) => {
    timer = setTimeout(() => resolve(UNDETERMINED), PROBE_TIMEOUT_MS);
  });
  try {
    const answered = await Promise.race([
      probe(API_SITE_ROOT, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      }).then(() => true),
      late,
    ]);
    if (answered === UNDETERMINED) {
      controller.abort();
      return null;
    }
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device's network state after a failed request: connected or not, and whether the
 * API host answers. Rejects when the device's network state cannot be read.
 */
export async function queryNetworkState(probe: Probe): Promise<NetworkState> {
  if (!(await deviceConnected())) return { connected: false, reachable: false };
  return { connected: true, reachable: await probeHost(probe) };
}
