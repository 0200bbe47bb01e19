/** In-memory logs read by end-to-end runs through the development endpoints. */

import { AnswerHolds } from './answerHolds';

const MAX_ENTRIES = 1000;
/** All the request log may hold, counted in characters of its stored JSON. */
export const REQUEST_LOG_BUDGET = 8 * 1024 * 1024;
/** The most one request record may take in the log; larger ones are cut. */
export const LOGGED_FORM_MAX = 16 * 1024;
/** Deeper values are not copied into the log. */
export const REDACT_MAX_DEPTH = 64;

const SECRET_KEY = /token|password|passwd|pwd|secret/i;
const REDACTED = '[redacted]';
const TOO_DEEP = '[truncated]';
// Rough fixed cost of one entry beside its texts, so a flood of empty forms is bounded too.
const ENTRY_OVERHEAD = 64;

export interface RequestLogEntry {
  endpoint: string;
  /** The request record as read, secrets masked; null when it could not be read. */
  form: Record<string, unknown> | null;
  at: string;
  /** Present when the record was too large: `form` then holds only its first members. */
  cut?: true;
}

export interface AnalyticsEntry {
  screen_name: string;
  at: string;
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function emptyLike(value: Container): Container {
  return Array.isArray(value) ? [] : {};
}

function put(target: Container, key: string, value: unknown): void {
  // A "__proto__" member read from JSON is a plain member: keep it one.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}

/**
 * Masks values under secret-looking keys at any depth, so the log never holds credentials.
 * Walks with its own stack (a hostile record cannot exhaust the call stack) and stops copying
 * below `maxDepth` levels.
 */
export function redactSecrets(value: unknown, maxDepth = REDACT_MAX_DEPTH): unknown {
  if (!isContainer(value)) return value;
  const root = emptyLike(value);
  const stack: [Container, Container, number][] = [[value, root, 1]];
  for (let top = stack.pop(); top !== undefined; top = stack.pop()) {
    const [source, target, depth] = top;
    const inArray = Array.isArray(source);
    for (const [key, inner] of Object.entries(source)) {
      let copy: unknown = inner;
      if (!inArray && SECRET_KEY.test(key)) copy = REDACTED;
      else if (isContainer(inner)) {
        if (depth >= maxDepth) copy = TOO_DEEP;
        else {
          copy = emptyLike(inner);
          stack.push([inner, copy as Container, depth + 1]);
        }
      }
      put(target, key, copy);
    }
  }
  return root;
}

/** The members of a record, in order, as long as their JSON text stays within `max`. */
function cutRecord(record: Record<string, unknown>, max: number): string {
  let text = '{';
  for (const [key, value] of Object.entries(record)) {
    const member = `${JSON.stringify(key)}:${JSON.stringify(value) ?? 'null'}`;
    const next = text.length === 1 ? `{${member}` : `${text},${member}`;
    if (next.length + 1 > max) continue;
    text = next;
  }
  return `${text}}`;
}

interface StoredRequest {
  endpoint: string;
  /** JSON text of the masked record: a text weighs what it says, a tree of objects far more. */
  form: string | null;
  /** Milliseconds since the epoch: written out only when the log is read. */
  at: number;
  cut: boolean;
  size: number;
}

/** The request log: bounded by count and by the size of what it holds. */
export class RequestLog {
  private entries: StoredRequest[] = [];
  private first = 0;
  private size = 0;

  constructor(private readonly budget = REQUEST_LOG_BUDGET) {}

  add(endpoint: string, form: Record<string, unknown> | null): void {
    let text: string | null = null;
    let cut = false;
    if (form !== null) {
      const masked = redactSecrets(form) as Record<string, unknown>;
      text = JSON.stringify(masked);
      if (text.length > LOGGED_FORM_MAX) {
        text = cutRecord(masked, LOGGED_FORM_MAX);
        cut = true;
      }
    }
    const size = ENTRY_OVERHEAD + endpoint.length + (text?.length ?? 0);
    this.entries.push({ endpoint, form: text, at: Date.now(), cut, size });
    this.size += size;
    while (this.entries.length - this.first > MAX_ENTRIES || this.size > this.budget) {
      const dropped = this.entries[this.first];
      if (dropped === undefined) break;
      this.entries[this.first] = undefined as unknown as StoredRequest;
      this.first += 1;
      this.size -= dropped.size;
    }
    // Drop the emptied head now and then, not at every add.
    if (this.first > MAX_ENTRIES) {
      this.entries = this.entries.slice(this.first);
      this.first = 0;
    }
  }

  list(): RequestLogEntry[] {
    return this.entries.slice(this.first).map(({ endpoint, form, at, cut }) => ({
      endpoint,
      form: form === null ? null : (JSON.parse(form) as Record<string, unknown>),
      at: new Date(at).toISOString(),
      ...(cut ? { cut: true as const } : {}),
    }));
  }

  /** Characters held, for tests and the benchmark. */
  heldSize(): number {
    return this.size;
  }

  clear(): void {
    this.entries = [];
    this.first = 0;
    this.size = 0;
  }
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
  requests: RequestLog;
  analytics: BoundedLog<AnalyticsEntry>;
  holds: AnswerHolds;
}

export function createDevState(): DevState {
  return { requests: new RequestLog(), analytics: new BoundedLog(), holds: new AnswerHolds() };
}
