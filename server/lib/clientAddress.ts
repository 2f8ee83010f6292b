// The client's network address, which the per-client limits count by. Behind a proxy every request
// comes from the proxy: only a proxy the shop names is believed about the address it got the request
// from (X-Forwarded-For), and only the hops it and the other named proxies appended.
import { isIP } from 'node:net';

/** One form per address: an IPv4 address mapped into IPv6 is the IPv4 address. */
export function plainAddress(a: string): string {
  const t = a.trim().toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(t);
  return mapped ? mapped[1] : t;
}

/**
 * The client address of a request from `remote`: from a trusted proxy, the last X-Forwarded-For hop
 * that is not itself a trusted proxy (the first when all are); from anyone else, `remote` itself.
 */
export function clientAddress(remote: string, forwardedFor: string | string[] | undefined, trusted: readonly string[]): string {
  const from = plainAddress(remote);
  const proxies = new Set(trusted.map(plainAddress));
  if (!proxies.has(from) || forwardedFor === undefined) return from;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor).split(',').map(plainAddress);
  for (let i = hops.length - 1; i >= 0; i--) {
    // a hop that is no address was not written by a proxy of ours: nothing left of it can be believed
    if (!isIP(hops[i])) return i === hops.length - 1 ? from : hops[i + 1];
    if (!proxies.has(hops[i])) return hops[i];
  }
  return isIP(hops[0]) ? hops[0] : from;
}
