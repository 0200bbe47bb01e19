import path from 'node:path';

import { deriveRequestKey } from './cipher';
import { LOOPBACK_ORIGINS, parseOriginList } from './origins';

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
}

/** Development value, matching the app's development build settings. */
const DEFAULT_APP_TOKEN = 'KESTREVALLE_APP_TOKEN_2.0';
const DEFAULT_PORT = 8787;
const DEFAULT_HOST = '127.0.0.1';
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
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535) {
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
  };
}
