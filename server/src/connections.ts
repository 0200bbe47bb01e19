import type { IncomingMessage, ServerResponse } from 'node:http';
import { BlockList, isIPv6, type Server, type Socket } from 'node:net';

import { networkPrefix } from './prefixes';

export interface ConnectionLimits {
  maxConnections: number;
  /** Open connections of one network prefix (/24, /64), so many addresses count as one. */
  maxConnectionsPerAddress: number;
  /** Time a new connection has to send its first request. */
  firstRequestTimeoutMs: number;
  /** Proxies speak for many clients: their connections count only toward the total. */
  trustProxy: readonly string[];
}

/** Node's own cap, above ours, for a burst that arrives before evicted sockets have closed. */
const BACKSTOP_MARGIN = 128;

function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', prefix] = entry.split('/');
    const type = isIPv6(address) ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return list;
}

interface Tracked {
  /** Null for a trusted proxy, held to the total only. */
  prefix: string | null;
  /** Requests received and not yet answered. */
  active: number;
  firstRequest: NodeJS.Timeout | undefined;
}

/**
 * Caps open connections, in all and per network prefix, so idle sockets cannot use up the
 * open-file limit nor the server's slots. A full server closes its longest-idle connection
 * (never one with a request in flight) to take the new one; a prefix at its cap has the new
 * one closed at once. A connection that sends no request within `firstRequestTimeoutMs` is
 * closed.
 */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.maxConnections + BACKSTOP_MARGIN;
  const proxies = proxyList(limits.trustProxy);
  const open = new Map<Socket, Tracked>();
  // Sockets with no request in flight, in the order they fell idle: the first is the oldest.
  const idle = new Map<Socket, Tracked>();
  const perPrefix = new Map<string, number>();

  const forget = (socket: Socket): void => {
    const entry = open.get(socket);
    if (entry === undefined) return;
    open.delete(socket);
    idle.delete(socket);
    clearTimeout(entry.firstRequest);
    if (entry.prefix === null) return;
    const left = (perPrefix.get(entry.prefix) ?? 1) - 1;
    if (left <= 0) perPrefix.delete(entry.prefix);
    else perPrefix.set(entry.prefix, left);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) {
      socket.destroy();
      return;
    }
    const prefix = proxies.check(address, isIPv6(address) ? 'ipv6' : 'ipv4')
      ? null
      : networkPrefix(address);
    if (prefix !== null && (perPrefix.get(prefix) ?? 0) >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= limits.maxConnections) {
      const oldest = idle.keys().next();
      if (oldest.done === true) {
        socket.destroy();
        return;
      }
      forget(oldest.value);
      oldest.value.destroy();
    }
    const entry: Tracked = { prefix, active: 0, firstRequest: undefined };
    entry.firstRequest = setTimeout(() => socket.destroy(), limits.firstRequestTimeoutMs);
    entry.firstRequest.unref();
    open.set(socket, entry);
    idle.set(socket, entry);
    if (prefix !== null) perPrefix.set(prefix, (perPrefix.get(prefix) ?? 0) + 1);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const entry = open.get(socket);
    if (entry === undefined) return;
    clearTimeout(entry.firstRequest);
    entry.firstRequest = undefined;
    entry.active += 1;
    idle.delete(socket);
    response.once('close', () => {
      entry.active -= 1;
      // Idle again, and now the newest idle one.
      if (entry.active === 0 && open.has(socket)) idle.set(socket, entry);
    });
  });
}
