import { createHash } from 'node:crypto';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { LRUCache } from 'lru-cache';
import { Piscina } from 'piscina';

import type { ServedFile } from './catalogue';
import { isTownTile } from './tiles';

export interface TileName {
  key: string;
  z: number;
  x: number;
  y: number;
}

// Canonical numbers only: "065625" is no other name for tile 65625, nor a new tile.
const TILE_NAME = /^tiles\/(0|[1-9]\d?)\/(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\.png$/;

/** The tile a served name stands for, when it is the town's and written canonically. */
export function parseTileName(name: string): TileName | undefined {
  const match = TILE_NAME.exec(name);
  if (match === null) return undefined;
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  return isTownTile(z, x, y) ? { key: `${z}/${x}/${y}`, z, x, y } : undefined;
}

/** Painted tiles kept in memory, counted in bytes: the whole town fits, with room to spare. */
export const TILE_CACHE_BYTES = 48 * 1024 * 1024;
/** Tiles waiting for a painter; past this a request is answered "busy" at once. */
export const MAX_QUEUED_TILES = 512;

// A thread holds its own copy of the loader and the painter (about 40 MiB): a few are enough,
// and one core stays for the event loop.
const DEFAULT_THREADS = Math.max(1, Math.min(4, availableParallelism() - 1));

export type TileResult = ServedFile | 'unknown' | 'busy';

export interface TileServiceOptions {
  threads?: number;
  cacheBytes?: number;
  maxQueue?: number;
}

/** Paints the town's tiles on a pool of threads, once each, and keeps them within a budget. */
export class TileService {
  private pool: Piscina | undefined;
  private readonly cache: LRUCache<string, ServedFile>;
  private readonly painting = new Map<string, Promise<ServedFile>>();
  private readonly threads: number;
  private readonly maxQueue: number;

  constructor(options: TileServiceOptions = {}) {
    this.threads = options.threads ?? DEFAULT_THREADS;
    this.maxQueue = options.maxQueue ?? MAX_QUEUED_TILES;
    const bytes = options.cacheBytes ?? TILE_CACHE_BYTES;
    this.cache = new LRUCache({
      maxSize: bytes,
      sizeCalculation: (file, key) => file.body.length + key.length,
    });
  }

  /** Bytes the cache holds now. */
  get cachedBytes(): number {
    return this.cache.calculatedSize;
  }

  async get(name: string): Promise<TileResult> {
    const tile = parseTileName(name);
    if (tile === undefined) return 'unknown';
    const held = this.cache.get(tile.key);
    if (held !== undefined) return held;
    // Requests for a tile being painted wait for that painting.
    const running = this.painting.get(tile.key);
    if (running !== undefined) return running;
    if (this.painting.size >= this.maxQueue) return 'busy';
    const painted = this.paint(tile);
    this.painting.set(tile.key, painted);
    try {
      const file = await painted;
      this.cache.set(tile.key, file);
      return file;
    } finally {
      this.painting.delete(tile.key);
    }
  }

  private async paint({ z, x, y }: TileName): Promise<ServedFile> {
    this.pool ??= new Piscina({
      filename: path.join(__dirname, `tileWorker${path.extname(__filename)}`),
      minThreads: 0,
      maxThreads: this.threads,
      // Idle painters end, so memory goes back down after a burst of new tiles.
      idleTimeout: 10000,
    });
    const pixels = (await this.pool.run({ z, x, y })) as Uint8Array;
    const body = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    return { body, contentType: 'image/png', etag };
  }

  async close(): Promise<void> {
    const pool = this.pool;
    this.pool = undefined;
    await pool?.destroy();
  }
}
