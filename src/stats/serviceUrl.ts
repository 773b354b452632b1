// Request addresses of the statistics service: always https, on the host (and port) of the
// configured base URL, whatever scheme or path that URL is written with. Parsed by hand:
// React Native's URL class has no host accessor.

/** The host of `serviceUrl`, with its port when it has one; throws when there is none. */
export function serviceHost(serviceUrl: string): string {
  const withoutScheme = serviceUrl.trim().replace(/^([a-z][a-z0-9+.-]*:)?\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/, 1)[0];
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) {
    throw new Error(`no host in the statistics service URL "${serviceUrl}"`);
  }
  return host;
}

/** Where every request to the service goes: `https://` and the host (and port) of `serviceUrl`. */
export function serviceOrigin(serviceUrl: string): string {
  return `https://${serviceHost(serviceUrl)}`;
}

/** `https://host/path?query` with the parameters in the order given, each URL-encoded. */
export function serviceRequestUrl(
  serviceUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${serviceOrigin(serviceUrl)}${path}?${search}`;
}
