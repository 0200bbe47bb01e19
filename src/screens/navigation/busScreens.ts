// The school buses: the list and the tracking map, in one web chunk.
export { TransportPage } from '../bus/TransportPage';
export { BusTrackPage } from '../bus/BusTrackPage';
