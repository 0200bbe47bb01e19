// The offline notice is on the first screen's path: its one date is written here by hand so
// that the date library stays with the screens that read server dates.
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** When a kept answer was loaded, as the offline notice says it: "24 décembre à 14 h 05". */
export function keptDate(ms: number): string | null {
  if (!Number.isFinite(ms) || ms <= 0) return null;
  const when = new Date(ms);
  // Beyond the dates a clock can hold: "Invalid Date" is no time to show.
  if (Number.isNaN(when.getTime())) return null;
  const minutes = String(when.getMinutes()).padStart(2, '0');
  return `${when.getDate()} ${MONTHS[when.getMonth()]} à ${when.getHours()} h ${minutes}`;
}
