import { isIPv4, isIPv6 } from 'node:net';

/** The eight groups of an IPv6 address as numbers, or undefined when it is not one. */
function ipv6Groups(address: string): number[] | undefined {
  if (!isIPv6(address)) return undefined;
  let text = address.toLowerCase().split('%', 1)[0]!;
  // A dotted IPv4 tail takes the place of the last two groups.
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)?.[1];
  if (tail !== undefined) {
    const [a, b, c, d] = tail.split('.').map(Number) as [number, number, number, number];
    text = `${text.slice(0, -tail.length)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', rest] = text.split('::') as [string, string | undefined];
  const left = head === '' ? [] : head.split(':');
  const right = rest === undefined || rest === '' ? [] : rest.split(':');
  const missing = 8 - left.length - right.length;
  const groups = [...left, ...Array<string>(rest === undefined ? 0 : missing).fill('0'), ...right];
  return groups.length === 8 ? groups.map((group) => parseInt(group, 16)) : undefined;
}

function ipv4Prefix(address: string): string {
  const [a, b, c] = address.split('.');
  return `${a}.${b}.${c}.0/24`;
}

/**
 * The network a client address belongs to, as limits count it: its /24 for IPv4 (an
 * IPv4-mapped IPv6 address counts as its IPv4 one) and its /64 for IPv6. One machine or one
 * household can hold many addresses of it, an attacker even more.
 */
export function networkPrefix(address: string): string {
  if (isIPv4(address)) return ipv4Prefix(address);
  const groups = ipv6Groups(address);
  if (groups === undefined) return address;
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
    const [hi = 0, lo = 0] = groups.slice(6);
    return ipv4Prefix(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  return `${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/**
 * The address as a sign-in remembers it: an IPv4 address as it is (a household behind one
 * router), an IPv6 one by its /64, whose last half a device changes at will.
 */
export function clientKey(address: string): string {
  const prefix = networkPrefix(address);
  if (prefix.endsWith('::/64')) return prefix;
  if (isIPv4(address)) return address;
  // IPv4-mapped: its IPv4 address.
  const groups = ipv6Groups(address);
  if (groups === undefined) return address;
  const [hi = 0, lo = 0] = groups.slice(6);
  return `${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`;
}
