import { t } from '../../core/texts';

/** Failed ticks in a row after which the shown position may be out of date. */
export const STALE_AFTER_FAILURES = 2;

const two = (n: number) => String(n).padStart(2, '0');

/** An age in whole seconds, as the line says it: "12 s", "2 min 05 s", "1 h 02 min". */
export function ageText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `${s} s`;
  if (s < 3600) return `${Math.floor(s / 60)} min ${two(s % 60)} s`;
  return `${Math.floor(s / 3600)} h ${two(Math.floor((s % 3600) / 60))} min`;
}

export interface Freshness {
  text: string;
  stale: boolean;
}

/** What the line says `ageMs` after the last confirmed position, after `failures` failed ticks. */
export function freshness(ageMs: number, failures: number): Freshness {
  const seconds = Math.floor(Math.max(0, ageMs) / 1000);
  if (failures >= STALE_AFTER_FAILURES) {
    return { text: t('bus.stale', { var: ageText(seconds) }), stale: true };
  }
  if (seconds < 1) return { text: t('bus.freshnow'), stale: false };
  return { text: t('bus.fresh', { var: ageText(seconds) }), stale: false };
}
