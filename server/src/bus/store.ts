/*
 * Reads bus lines and the bus section text from the database, and seeds both with the demo data. A
 * line's stops sit in one column as JSON text: seedBusLines writes it, and readLine parses and
 * checks it again on each read.
 */
import { BUS_SECTION_KEY, DEMO_BUS_SECTION, DEMO_LINES } from './demo';
import type { BusLine, BusStop } from './types';
import { insertConfigIfAbsent, readConfig } from '../configStore';
import { statement, type Db } from '../db';

interface LineRow {
  bus_id: number;
  name: string;
  stops: string;
  service_start: number;
  service_end: number;
}

/**
 * Number.isFinite converts nothing, so a coordinate stored as the string "46.5" fails.
 */
const isStop = (value: unknown): value is BusStop => {
  if (typeof value !== 'object' || value === null) return false;
  const stop = value as Record<string, unknown>;
  return (
    typeof stop.name === 'string' &&
    Number.isFinite(stop.latitude) &&
    Number.isFinite(stop.longitude)
  );
};

/**
 * Bad entries are dropped one by one and the rest keep their order; text that isn't a JSON array
 * gives an empty list.
 */
function parseStops(text: string): BusStop[] {
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value) ? value.filter(isStop) : [];
  } catch {
    return [];
  }
}

/** The bus's line, or undefined when the bus runs none. */
export function readLine(db: Db, busId: number): BusLine | undefined {
  const row = statement(db, 'SELECT * FROM bus_lines WHERE bus_id = ?').get(busId) as
    LineRow | undefined;
  if (row === undefined) return undefined;
  return {
    busId: row.bus_id,
    name: row.name,
    stops: parseStops(row.stops),
    serviceStart: row.service_start,
    serviceEnd: row.service_end,
  };
}

export function readBusSection(db: Db): unknown {
  return readConfig(db, BUS_SECTION_KEY);
}

/** Safe at every start: lines already present keep their edits. */
export function seedBusLines(db: Db): void {
  // OR IGNORE skips a line whose row exists, but a demo line deleted from the table comes back at
  // the next seeding.
  const insert = statement(
    db,
    `INSERT OR IGNORE INTO bus_lines (bus_id, name, stops, service_start, service_end)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const line of DEMO_LINES) {
    insert.run(
      line.busId,
      line.name,
      JSON.stringify(line.stops),
      line.serviceStart,
      line.serviceEnd,
    );
  }
  insertConfigIfAbsent(db, BUS_SECTION_KEY, DEMO_BUS_SECTION);
}
