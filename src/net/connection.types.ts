/** Tells the query layer when the device goes off and on line; returns the stop. */
export type WatchConnection = () => () => void;
