/*
 * Runs isNetworkFailure over our own error classes, the fetch errors of each platform, and
 * look-alikes that must stay ordinary faults.
 */
import { isNetworkFailure, NetworkTimeoutError, SocketError } from './networkErrors';

/**
 * Sets the name on a plain Error, so these cases can match only by name and message, never by
 * class.
 */
function named(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('isNetworkFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['our time-out', new NetworkTimeoutError(), true],
    ['our socket failure', new SocketError(), true],
    ['React Native fetch without network', new TypeError('Network request failed'), true],
    ['React Native fetch time-out', new TypeError('Network request timed out'), true],
    ['Chromium fetch without network', new TypeError('Failed to fetch'), true],
    ['Firefox fetch without network', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['Safari fetch without network', new TypeError('Load failed'), true],
    ['an abort signal time-out', named('TimeoutError', 'signal timed out'), true],
    ['an abort caused by a time-out', named('AbortError', 'The operation timed out.'), true],
    ['a plain abort (cancelled by us)', named('AbortError', 'The user aborted a request.'), false],
    [
      'a programming fault that happens to be a TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
    ],
    ['a plain error mentioning the network', new Error('Failed to fetch'), false],
    ['any other error', new Error('disk full'), false],
    ['a thrown string', 'Network request failed', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_label, error, expected) => {
    // The platform texts count only on a TypeError and only as a whole, so a plain Error saying
    // "Failed to fetch" is false. An AbortError is decided by its message: "timed out" matches the
    // pattern, "aborted a request" does not.
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
