import { isIP } from 'node:net';

// Who is asking, for counting lookups per address. A caller can put anything in
// X-Forwarded-For, but only in front of what the service's own proxies append: the address is
// read that many entries from the right (behind Hosting, the Cloud Run front end appends the
// Hosting edge after the client's address, so one). A client that sends a longer list only
// adds entries on the left, which are never read.

/** The caller's address: the entry `hops` places from the right, else the socket's peer. */
export function clientAddress(
  forwardedFor: string | string[] | undefined,
  socketAddress: string | undefined,
  hops: number,
): string {
  const entries = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  // Fewer entries than proxies: the request did not pass them all; the leftmost is all there is.
  const chosen = entries.length > hops ? entries[entries.length - 1 - hops] : entries[0];
  const address = (chosen ?? socketAddress ?? '').replace(/^::ffff:(?=\d+\.)/i, '');
  const family = isIP(address);
  if (family === 4) return address;
  // One subscriber holds a whole /64 and can hop inside it at will: count the prefix.
  if (family === 6) return `${expandIpv6(address).slice(0, 4).join(':')}::/64`;
  return 'unknown';
}

function expandIpv6(address: string): string[] {
  const [head = '', tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map(
    (part) => part.toLowerCase().replace(/^0+(?=.)/, '') || '0',
  );
}

/** How many proxies of the service's own append to X-Forwarded-For (KURVI_PROXY_HOPS). */
export function proxyHops(env: Readonly<Record<string, string | undefined>>): number {
  const hops = Number(env.KURVI_PROXY_HOPS ?? '1');
  return Number.isInteger(hops) && hops >= 0 ? hops : 1;
}
