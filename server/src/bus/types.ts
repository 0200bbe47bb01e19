export interface BusStop {
  name: string;
  latitude: number;
  longitude: number;
}

export interface BusLine {
  busId: number;
  name: string;
  /** In running order; the first stop is the depot. */
  stops: readonly BusStop[];
  /** Minutes after local midnight. */
  serviceStart: number;
  serviceEnd: number;
}

/** The position answer's record, as the map reads it. */
export interface BusPosition {
  latitude: number;
  longitude: number;
}

export interface TrackItem {
  title: string;
  data: string;
}

export interface BusState {
  datamap: BusPosition;
  datatrack: TrackItem[];
  inService: boolean;
}
