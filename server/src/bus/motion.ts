/*
 * Works out where a bus is from the line and the time alone; no position is stored, so the same
 * inputs give the same answer. busStateAt turns the time into seconds since the start of service,
 * has phasesOf lay out a full round trip as alternating waits and drives, then walks those phases
 * to the current one. From that phase come the position, the speed, the next stop and its arrival
 * time. Service hours and displayed times are read in the Paris zone, whatever zone the server
 * runs in.
 */
import type { BusLine, BusPosition, BusState, BusStop, TrackItem } from './types';

const ZONE = 'Europe/Paris';
/** Seconds a bus waits at each stop. */
export const DWELL_SECONDS = 25;

/**
 * Stop numbers are indexes into line.stops, and seconds is the length of the whole phase.
 */
type Phase =
  | { kind: 'stop'; stop: number; next: number; seconds: number }
  | { kind: 'drive'; from: number; to: number; seconds: number; kmh: number };

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Haversine great-circle distance; the inputs are in degrees.
 */
export function distanceMeters(a: BusPosition, b: BusPosition): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

// A town bus: between 20 and 34 km/h, the same on a given street every time.
const speedOf = (segment: number): number => 20 + ((segment * 7) % 15);

/** One round trip: out to the terminus and back, waiting at every stop. */
function phasesOf(line: BusLine): Phase[] {
  const last = line.stops.length - 1;
  // The way back leaves out both ends, so terminus and depot come up once per trip: four stops
  // give 0 1 2 3 2 1.
  const order = [
    ...line.stops.map((_, i) => i),
    ...line.stops.map((_, i) => last - i).slice(1, -1),
  ];
  const phases: Phase[] = [];
  order.forEach((stop, i) => {
    const next = order[(i + 1) % order.length] ?? 0;
    phases.push({ kind: 'stop', stop, next, seconds: DWELL_SECONDS });
    // The lower index names the street in both directions: 3 to 4 and 4 to 3 both use segment 3,
    // 20 + 21 % 15 = 26 km/h.
    const kmh = speedOf(Math.min(stop, next));
    const meters = distanceMeters(line.stops[stop] as BusStop, line.stops[next] as BusStop);
    phases.push({ kind: 'drive', from: stop, to: next, seconds: meters / (kmh / 3.6), kmh });
  });
  return phases;
}

/**
 * With h23, midnight reads as 00 and not 24, which would put localSeconds a day ahead.
 */
const localParts = new Intl.DateTimeFormat('fr-FR', {
  timeZone: ZONE,
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** Seconds since local midnight. */
export function localSeconds(at: number): number {
  const parts = Object.fromEntries(
    localParts.formatToParts(new Date(at)).map((part) => [part.type, part.value]),
  );
  return Number(parts.hour) * 3600 + Number(parts.minute) * 60 + Number(parts.second);
}

const clockText = new Intl.DateTimeFormat('fr-FR', {
  timeZone: ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export const hoursText = (minutes: number): string =>
  `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')}`;

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

function at(stop: BusStop): BusPosition {
  return { latitude: round6(stop.latitude), longitude: round6(stop.longitude) };
}

function between(a: BusStop, b: BusStop, share: number): BusPosition {
  return {
    latitude: round6(a.latitude + (b.latitude - a.latitude) * share),
    longitude: round6(a.longitude + (b.longitude - a.longitude) * share),
  };
}

/** Where the bus is at `now` (ms), and what its band says. */
export function busStateAt(line: BusLine, now: number): BusState {
  const stops = line.stops;
  const depot = stops[0] as BusStop;
  const seconds = localSeconds(now);
  const start = line.serviceStart * 60;
  const end = line.serviceEnd * 60;
  // The end is exclusive: at 19:00:00 the bus is already off duty. Start must come before end
  // within one day.
  if (stops.length < 2 || seconds < start || seconds >= end) {
    return {
      inService: false,
      datamap: at(depot),
      datatrack: [
        {
          title: 'Hors service',
          data: `Service de ${hoursText(line.serviceStart)} à ${hoursText(line.serviceEnd)}`,
        },
        { title: 'Au dépôt', data: depot.name },
        { title: 'Vitesse', data: '0 km/h' },
      ],
    };
  }
  const phases = phasesOf(line);
  const cycle = phases.reduce((sum, phase) => sum + phase.seconds, 0);
  let left = (seconds - start) % cycle;
  let index = 0;
  // A bus 30 s into its trip uses up the 25 s wait and is 5 s into the drive. Because of >=, a
  // drive of zero length is skipped, so the share below never divides by zero.
  while (left >= (phases[index] as Phase).seconds) {
    left -= (phases[index] as Phase).seconds;
    index += 1;
  }
  const phase = phases[index] as Phase;
  // Seconds until the bus reaches its next stop.
  let toNext: number;
  let position: BusPosition;
  let next: number;
  let kmh: number;
  const items: TrackItem[] = [];
  if (phase.kind === 'stop') {
    // phasesOf puts a drive after every stop, so the phase that follows is the leg about to begin.
    const drive = phases[(index + 1) % phases.length] as Extract<Phase, { kind: 'drive' }>;
    toNext = phase.seconds - left + drive.seconds;
    position = at(stops[phase.stop] as BusStop);
    next = phase.next;
    kmh = 0;
    items.push({ title: 'Arrêt en cours', data: (stops[phase.stop] as BusStop).name });
  } else {
    toNext = phase.seconds - left;
    position = between(
      stops[phase.from] as BusStop,
      stops[phase.to] as BusStop,
      left / phase.seconds,
    );
    next = phase.to;
    kmh = phase.kmh;
  }
  // The direction is the terminus the bus is heading for.
  const outbound = phase.kind === 'stop' ? phase.next > phase.stop : phase.to > phase.from;
  // A bus waiting at the last stop already has a lower next stop, so it shows the depot as its
  // direction.
  const terminus = outbound ? (stops[stops.length - 1] as BusStop) : depot;
  items.push(
    { title: 'Prochain arrêt', data: (stops[next] as BusStop).name },
    { title: 'Arrivée prévue', data: clockText.format(new Date(now + toNext * 1000)) },
    { title: 'Vitesse', data: `${kmh} km/h` },
    { title: 'Direction', data: terminus.name },
  );
  return { inService: true, datamap: position, datatrack: items };
}
