/*
 * Pins how a configured base URL becomes a request address: its host and port are kept, and text
 * without a valid host throws.
 */
import { serviceHost, serviceRequestUrl } from './serviceUrl';

describe('statistics service address', () => {
  it.each([
    ['https://stats.example.test', 'stats.example.test'],
    ['https://stats.example.test/', 'stats.example.test'],
    ['http://stats.example.test/some/base?x=1#y', 'stats.example.test'],
    ['https://127.0.0.1:47812', '127.0.0.1:47812'],
    ['HTTPS://user:pw@Stats.Example.test:8443/p', 'Stats.Example.test:8443'],
    ['stats.example.test:8443/base', 'stats.example.test:8443'],
    ['https://[::1]:9000/', '[::1]:9000'],
  ])('takes the host of %s', (url, host) => {
    expect(serviceHost(url)).toBe(host);
  });

  it.each(['', 'https://', 'https:///path', 'https://bad host/', 'https://host:port/'])('refuses "%s"', (url) => {
    expect(() => serviceHost(url)).toThrow('no host');
  });

  // Of the base only `stats.example.test:8080` survives: `http` becomes `https` and `/x` is
  // dropped.
  it('always asks over https, with the parameters in order and encoded', () => {
    expect(
      serviceRequestUrl('http://stats.example.test:8080/x', '/v3/ping/', [
        ['_v', '3'],
        ['a', 'a b&c'],
      ]),
    ).toBe('https://stats.example.test:8080/v3/ping/?_v=3&a=a%20b%26c');
  });
});
