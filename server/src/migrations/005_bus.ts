import type { Migration } from './types';

/** Each bus's line: its stops in running order and its hours of service. */
export const bus: Migration = {
  version: 5,
  name: 'bus',
  up(db) {
    db.exec(`
      CREATE TABLE bus_lines (
        bus_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        -- JSON list of {name, latitude, longitude}, first stop is the depot.
        stops TEXT NOT NULL,
        -- Minutes after local midnight (Europe/Paris).
        service_start INTEGER NOT NULL,
        service_end INTEGER NOT NULL CHECK (service_end > service_start)
      );
    `);
  },
};
