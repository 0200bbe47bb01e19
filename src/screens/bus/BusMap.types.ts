import type { BusPosition } from './useBusTrack';

export interface MapRegion extends BusPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface BusMapProps {
  /** The bus's position: the marker, and the centre of the map's first region. */
  position: BusPosition;
  /** The span shown around the bus, in degrees. */
  latitudeDelta: number;
  longitudeDelta: number;
}

const LATITUDE_DELTA = 0.0922;

/** The region around a position, in the window's proportions. */
export function regionAround(position: BusPosition, width: number, height: number): MapRegion {
  const ratio = height > 0 ? width / height : 1;
  return { ...position, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LATITUDE_DELTA * ratio };
}
