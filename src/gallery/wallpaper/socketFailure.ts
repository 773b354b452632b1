// Tells a broken connection apart from every other fault while the wallpaper picture is read.
import { isNetworkFailure, SocketError } from '../ContentSource';

function isTimeOut(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'NetworkTimeoutError' || name === 'TimeoutError' || name === 'AbortError' ||
    (typeof message === 'string' && /time(d)? ?out/i.test(message));
}

/** True for a socket failure; a time-out is not one. */
export function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketError || (isNetworkFailure(error) && !isTimeOut(error));
}
