// The network failures the gallery tells apart from every other fault: our own time-out and
// socket classes, and the shapes the platforms give a fetch that never reached a server.

/** A request that got no answer in time. */
export class NetworkTimeoutError extends Error {
  constructor(message = 'The request timed out') {
    super(message);
    this.name = 'NetworkTimeoutError';
  }
}

/** A connection that could not be made or broke (no route, refused, host not found). */
export class SocketError extends Error {
  constructor(message = 'The connection failed') {
    super(message);
    this.name = 'SocketError';
  }
}

// The texts React Native, Chromium, Firefox and Safari give a fetch that never reached a server.
const platformNetworkMessages = new Set([
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError when attempting to fetch resource.',
  'Load failed',
]);

/** True for a time-out or socket failure, in our own classes or the platform's shapes. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof NetworkTimeoutError || error instanceof SocketError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'TimeoutError') return true;
  const text = typeof message === 'string' ? message : '';
  // A plain abort is a cancellation; only an abort caused by a time-out is a network failure.
  if (name === 'AbortError') return /time(d)? ?out/i.test(text);
  return error instanceof TypeError && platformNetworkMessages.has(text);
}

function isTimeOut(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return (
    name === 'NetworkTimeoutError' ||
    name === 'TimeoutError' ||
    name === 'AbortError' ||
    (typeof message === 'string' && /time(d)? ?out/i.test(message))
  );
}

/** True for a socket failure (the wallpaper's download message); a time-out is not one. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketError || (isNetworkFailure(error) && !isTimeOut(error));
}
