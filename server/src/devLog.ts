/** In-memory logs read by end-to-end runs through the development endpoints. */

const MAX_ENTRIES = 1000;
const SECRET_KEY = /token|password|passwd|pwd|secret/i;
const REDACTED = '[redacted]';

export interface RequestLogEntry {
  endpoint: string;
  /** The request record as read, secrets masked; null when it could not be read. */
  form: Record<string, unknown> | null;
  at: string;
}

export interface AnalyticsEntry {
  screen_name: string;
  at: string;
}

/** Masks values under secret-looking keys at any depth, so the log never holds credentials. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(inner);
  }
  return out;
}

export class BoundedLog<T> {
  private entries: T[] = [];

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

export interface DevState {
  requests: BoundedLog<RequestLogEntry>;
  analytics: BoundedLog<AnalyticsEntry>;
}

export function createDevState(): DevState {
  return { requests: new BoundedLog(), analytics: new BoundedLog() };
}
