import { BlockList, isIP } from 'node:net';

/**
 * Which peers may speak for the client in X-Forwarded-For: none, the nearest
 * `hops` peers, or the proxies named by address or range. Only those peers'
 * entries are believed; the client's own header is never taken at its word.
 */
export type ProxyTrust =
  | { kind: 'none' }
  | { kind: 'hops'; hops: number }
  | { kind: 'addresses'; list: readonly string[] };

/**
 * Reads TRUST_PROXY: empty for none, a whole number for a hop count ("1": one load balancer in
 * front), or a comma-separated list of addresses and CIDR ranges ("10.0.0.5, 10.1.0.0/16").
 */
export function parseProxyTrust(value: string | undefined): ProxyTrust {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0') return { kind: 'none' };
  if (/^\d+$/.test(text)) return { kind: 'hops', hops: Number(text) };
  const list = text.split(',').map((entry) => entry.trim());
  for (const entry of list) {
    const [address = '', prefix, extra] = entry.split('/');
    const family = isIP(address);
    const bits = family === 6 ? 128 : 32;
    if (
      family === 0 ||
      extra !== undefined ||
      (prefix !== undefined && (!/^\d+$/.test(prefix) || Number(prefix) > bits))
    ) {
      throw new Error(
        `TRUST_PROXY names the proxies: a hop count or addresses and CIDR ranges, not "${entry}"`,
      );
    }
  }
  return { kind: 'addresses', list };
}

/** "::ffff:10.0.0.5" is the IPv4 peer 10.0.0.5 on a dual-stack socket. */
function plainAddress(address: string): string {
  return address.replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, '$1');
}

/** Whether a peer's address is one of the named proxies (never true for a hop count). */
export function namedProxy(trust: ProxyTrust): (address: string) => boolean {
  if (trust.kind !== 'addresses') return () => false;
  const blocks = new BlockList();
  for (const entry of trust.list) {
    const [address = '', prefix] = entry.split('/');
    const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) blocks.addAddress(address, family);
    else blocks.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const plain = plainAddress(address);
    const family = isIP(plain);
    return family !== 0 && blocks.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}

/** Fastify's `trustProxy`: whether the peer at `hop` (0 = the socket's peer) is believed. */
export function fastifyTrustProxy(
  trust: ProxyTrust,
): false | ((address: string, hop: number) => boolean) {
  switch (trust.kind) {
    case 'none':
      return false;
    case 'hops': {
      const { hops } = trust;
      return (_address, hop) => hop < hops;
    }
    case 'addresses': {
      const isProxy = namedProxy(trust);
      return (address) => isProxy(address);
    }
  }
}
