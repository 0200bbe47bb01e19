import type { AnalyticsFacility } from './analytics.types';
import { API_SITE_ROOT } from '../core/config';

/** True when an address's host is this machine: localhost, 127.0.0.0/8 or ::1. */
export function isLoopbackAddress(address: string): boolean {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address);
  const host = (match?.[1] ?? '').toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Where events go: the development log of a reference server on this machine, else nowhere. */
export function analyticsSink(siteRoot: string): string | null {
  return isLoopbackAddress(siteRoot) ? `${siteRoot.replace(/\/?$/, '/')}dev/analytics` : null;
}

// The web build has no analytics service of its own.
const SINK = analyticsSink(API_SITE_ROOT);

export const analytics: AnalyticsFacility = {
  logScreenView(screenName) {
    if (SINK === null) return;
    fetch(SINK, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ screen_name: screenName }),
    }).catch(() => undefined);
  },
};
