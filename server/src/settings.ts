import { isIP } from 'node:net';
import path from 'node:path';

import { deriveRequestKey } from './cipher';
import { LOOPBACK_ORIGINS, parseOriginList } from './origins';
import { readInteger } from './values';

export interface Settings {
  readonly port: number;
  readonly host: string;
  /** A file path, or ":memory:" for a throw-away database. */
  readonly databasePath: string;
  /** Key of the payload cipher, derived from the app token; the token itself is not kept. */
  readonly requestKey: string;
  readonly webOrigins: readonly string[];
  /** Origin (and optional base path) that content URLs are built on, without a trailing slash. */
  readonly publicUrl: string;
  /** The loopback-only "/dev/" routes and the request log they read. */
  readonly devEndpoints: boolean;
  /** Level of Fastify's logger when the server logs at all. */
  readonly logLevel: LogLevel;
  /** Longest time a client may take to send a whole request, or stay idle on its connection. */
  readonly requestTimeoutMs: number;
  /** Proxies whose `X-Forwarded-For` names the client (addresses or CIDR ranges); none by default. */
  readonly trustProxy: readonly string[];
  /** Open connections the server accepts at once; more are closed at once. */
  readonly maxConnections: number;
  /** Open connections one client network prefix (/24 for IPv4, /64 for IPv6) may hold. */
  readonly maxConnectionsPerAddress: number;
  /** Time a new connection has to send its first request before it is closed. */
  readonly firstRequestTimeoutMs: number;
  /** Failed password checks of one account, from all addresses, in an hour. */
  readonly accountFailuresPerHour: number;
  /** "send-suggestion" requests one network prefix may make in a minute. */
  readonly suggestionsPerMinute: number;
  /** "register-device" requests one network prefix may make in a minute. */
  readonly deviceRegistrationsPerMinute: number;
  /** Devices registered with no signed-in owner kept at most; the oldest go first. */
  readonly maxAnonymousDevices: number;
  /** Event loop lag past which requests are answered 503 (0: never). */
  readonly maxEventLoopDelayMs: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Development value, matching the app's development build settings. */
const DEFAULT_APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';
const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
const DEFAULT_LOG_LEVEL: LogLevel = 'info';
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
// Well under the usual open-file limit of 1024, which the database and the files share.
const DEFAULT_MAX_CONNECTIONS = 512;
const DEFAULT_MAX_CONNECTIONS_PER_ADDRESS = 64;
const DEFAULT_MAX_EVENT_LOOP_DELAY_MS = 1000;
const DEFAULT_FIRST_REQUEST_TIMEOUT_MS = 5000;
const DEFAULT_ACCOUNT_FAILURES_PER_HOUR = 50;
const DEFAULT_SUGGESTIONS_PER_MINUTE = 5;
const DEFAULT_DEVICE_REGISTRATIONS_PER_MINUTE = 10;
const DEFAULT_MAX_ANONYMOUS_DEVICES = 5000;
const REPO_ROOT = path.resolve(__dirname, '..', '..');
const DEFAULT_DATABASE_PATH = path.join(REPO_ROOT, 'server', 'data', 'kestrevalle.db');

type Env = Readonly<Record<string, string | undefined>>;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return DEFAULT_PORT;
  const port = readInteger(text);
  if (port === null || port < 0 || port > 65535) {
    throw new Error(`PORT must be a number from 0 to 65535, got "${text}".`);
  }
  return port;
}

/** A host as it is written in a URL: IPv6 literals in brackets. */
export function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

// A wildcard bind address is no address a client can reach: links name the loopback instead.
const WILDCARD_HOSTS: Readonly<Record<string, string>> = { '0.0.0.0': '127.0.0.1', '::': '::1' };

function readPublicUrl(value: string | undefined, host: string, port: number): string {
  const text = nonEmpty(value);
  if (text === undefined) return `http://${urlHost(WILDCARD_HOSTS[host] ?? host)}:${port}`;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const plain = url !== undefined && !url.search && !url.hash && !url.username && !url.password;
  if (!plain || !['http:', 'https:'].includes(url.protocol)) {
    throw new Error(`PUBLIC_URL must be an http or https address, got "${text}".`);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function readDatabasePath(value: string | undefined): string {
  const text = nonEmpty(value);
  if (text === undefined) return DEFAULT_DATABASE_PATH;
  return text === ':memory:' ? text : path.resolve(text);
}

const ON = new Set(['1', 'true', 'on', 'yes']);
const OFF = new Set(['0', 'false', 'off', 'no']);

function readSwitch(name: string, value: string | undefined, fallback: boolean): boolean {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined) return fallback;
  if (ON.has(text)) return true;
  if (OFF.has(text)) return false;
  throw new Error(`${name} must be 1 or 0 (true or false), got "${text}".`);
}

function readLogLevel(value: string | undefined): LogLevel {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined) return DEFAULT_LOG_LEVEL;
  const level = LOG_LEVELS.find((name) => name === text);
  if (level === undefined) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${text}".`);
  }
  return level;
}

function readTimeout(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = readInteger(text);
  // Node's timers take at most a 32-bit delay; 0 would mean no limit at all.
  if (ms === null || ms < 1 || ms > 2147483647) {
    throw new Error(`REQUEST_TIMEOUT_MS must be a number of milliseconds above 0, got "${text}".`);
  }
  return ms;
}

function readCount(name: string, value: string | undefined, fallback: number, min: number): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  const n = readInteger(text);
  if (n === null || n < min || n > 2147483647) {
    throw new Error(`${name} must be a whole number from ${min}, got "${text}".`);
  }
  return n;
}

// What proxy-addr reads: IPv4 or IPv6 addresses, each with an optional prefix length.
const PROXY_ENTRY = /^(?:[0-9.]+|[0-9a-f:.]+)(?:\/\d{1,3})?$/i;

function readTrustProxy(value: string | undefined): string[] {
  const text = nonEmpty(value);
  if (text === undefined || OFF.has(text.toLowerCase())) return [];
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const bad = entries.find((entry) => !PROXY_ENTRY.test(entry) || isIP(entry.split('/')[0]!) === 0);
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must list proxy addresses (or ranges like 10.0.0.0/8), got "${bad}".`,
    );
  }
  return entries;
}

/** Reads the settings from the environment; throws with a readable message on a bad value. */
export function loadSettings(env: Env = process.env): Settings {
  const origins = nonEmpty(env.WEB_ORIGINS);
  const port = readPort(env.PORT);
  const host = nonEmpty(env.HOST) ?? DEFAULT_HOST;
  return {
    port,
    host,
    databasePath: readDatabasePath(env.DATABASE_PATH),
    requestKey: deriveRequestKey(env.APP_TOKEN ? env.APP_TOKEN : DEFAULT_APP_TOKEN),
    webOrigins: origins === undefined ? LOOPBACK_ORIGINS : parseOriginList(origins),
    publicUrl: readPublicUrl(env.PUBLIC_URL, host, port),
    devEndpoints: readSwitch('DEV_ENDPOINTS', env.DEV_ENDPOINTS, true),
    logLevel: readLogLevel(env.LOG_LEVEL),
    requestTimeoutMs: readTimeout(env.REQUEST_TIMEOUT_MS),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    maxConnections: readCount('MAX_CONNECTIONS', env.MAX_CONNECTIONS, DEFAULT_MAX_CONNECTIONS, 1),
    maxConnectionsPerAddress: readCount(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      DEFAULT_MAX_CONNECTIONS_PER_ADDRESS,
      1,
    ),
    maxEventLoopDelayMs: readCount(
      'MAX_EVENT_LOOP_DELAY_MS',
      env.MAX_EVENT_LOOP_DELAY_MS,
      DEFAULT_MAX_EVENT_LOOP_DELAY_MS,
      0,
    ),
    firstRequestTimeoutMs: readCount(
      'FIRST_REQUEST_TIMEOUT_MS',
      env.FIRST_REQUEST_TIMEOUT_MS,
      DEFAULT_FIRST_REQUEST_TIMEOUT_MS,
      1,
    ),
    accountFailuresPerHour: readCount(
      'ACCOUNT_FAILURES_PER_HOUR',
      env.ACCOUNT_FAILURES_PER_HOUR,
      DEFAULT_ACCOUNT_FAILURES_PER_HOUR,
      1,
    ),
    suggestionsPerMinute: readCount(
      'SUGGESTIONS_PER_MINUTE',
      env.SUGGESTIONS_PER_MINUTE,
      DEFAULT_SUGGESTIONS_PER_MINUTE,
      1,
    ),
    deviceRegistrationsPerMinute: readCount(
      'DEVICE_REGISTRATIONS_PER_MINUTE',
      env.DEVICE_REGISTRATIONS_PER_MINUTE,
      DEFAULT_DEVICE_REGISTRATIONS_PER_MINUTE,
      1,
    ),
    maxAnonymousDevices: readCount(
      'MAX_ANONYMOUS_DEVICES',
      env.MAX_ANONYMOUS_DEVICES,
      DEFAULT_MAX_ANONYMOUS_DEVICES,
      1,
    ),
  };
}
