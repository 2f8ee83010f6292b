import { describe, expect, it } from 'vitest';
import { clientAddress } from './clientAddress';

const PROXY = '10.0.0.2';
const INNER = '10.0.0.3';

describe('the client address of a request', () => {
  it.each([
    ['no proxies named: the header is ignored', '203.0.113.9', '198.51.100.1', [], '203.0.113.9'],
    ['from an untrusted peer the header is ignored', '203.0.113.9', '198.51.100.1', [PROXY], '203.0.113.9'],
    ['from the proxy: the hop it appended', PROXY, '198.51.100.7', [PROXY], '198.51.100.7'],
    ['a forged hop in front of the real one is passed over', PROXY, '1.1.1.1, 198.51.100.7', [PROXY], '198.51.100.7'],
    ['through two named proxies: the last hop that is none of them', INNER, '1.1.1.1, 198.51.100.7, 10.0.0.2', [PROXY, INNER], '198.51.100.7'],
    ['the header given twice counts as one list', PROXY, ['1.1.1.1', '198.51.100.7'], [PROXY], '198.51.100.7'],
    ['from the proxy without the header: the proxy', PROXY, undefined, [PROXY], PROXY],
    ['an empty header: the proxy', PROXY, '', [PROXY], PROXY],
    ['a hop that is no address is not taken', PROXY, 'x'.repeat(5000), [PROXY], PROXY],
    ['only named proxies in the header: the first of them', PROXY, '10.0.0.3, 10.0.0.2', [PROXY, INNER], INNER],
    ['an IPv4 peer in IPv6 form is the same proxy and client', '::ffff:10.0.0.2', '::ffff:198.51.100.7', [PROXY], '198.51.100.7'],
    ['IPv6 addresses', '::1', '2001:db8::5', ['::1'], '2001:db8::5'],
  ] as [string, string, string | string[] | undefined, string[], string][])('%s', (_n, remote, header, trusted, want) => {
    expect(clientAddress(remote, header, trusted)).toBe(want);
  });
});
